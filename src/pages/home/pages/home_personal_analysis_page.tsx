import { usePage } from '@/navigation/page_context';

import { PageStubFrame } from './page_stub_frame';

export interface HomePersonalAnalysisPageProps {
  /** The archive id as decimal text. */
  id: string;
  /** The app bar's title (the archive's nick name). */
  title: string;
}

/** The personal analysis of one archive. */
export function HomePersonalAnalysisPage({ title }: HomePersonalAnalysisPageProps) {
  const page = usePage();
  return <PageStubFrame title={title} onBack={() => page.pop()} testID="home-personal-analysis" />;
}
