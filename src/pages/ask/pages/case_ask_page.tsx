import { useEffect } from 'react';

import { usePage } from '@/navigation/page_context';
import { analytics } from '@/platform/analytics';

import { AskHomePage } from './ask_home_page';

export interface CaseAskPageProps {
  question: string;
  /** The case card's road records its tap once the page is built. */
  sendEvent: boolean;
}

/** The ask page opened from a question case, with the case's question in the composer. */
export function CaseAskPage({ question, sendEvent }: CaseAskPageProps) {
  const page = usePage();
  useEffect(() => {
    if (sendEvent) analytics.sdk.onEvent('DJ_richangjiehuo', {});
  }, [sendEvent]);
  return <AskHomePage title={question} onBack={() => page.pop()} />;
}
