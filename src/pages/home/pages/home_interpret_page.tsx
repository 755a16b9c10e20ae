import { usePage } from '@/navigation/page_context';

import { PageStubFrame } from './page_stub_frame';

export interface HomeInterpretPageProps {
  /** The interpretation's key (an article's "detail_key"). */
  detailKey: string;
}

/** One interpretation with its comments. */
export function HomeInterpretPage(_props: HomeInterpretPageProps) {
  const page = usePage();
  return <PageStubFrame title="解读详情" onBack={() => page.pop()} testID="home-interpret" />;
}
