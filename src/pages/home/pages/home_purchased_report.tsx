import { usePage } from '@/navigation/page_context';

import { PageStubFrame } from './page_stub_frame';

export interface HomePurchasedReportProps {
  /** Report kind index 0 to 3. */
  index: number;
  title: string;
  /** The product id as text. */
  reid: string;
}

/** A bought report. */
export function HomePurchasedReport({ title }: HomePurchasedReportProps) {
  const page = usePage();
  return <PageStubFrame title={title} onBack={() => page.pop(true)} testID="home-purchased-report" />;
}
