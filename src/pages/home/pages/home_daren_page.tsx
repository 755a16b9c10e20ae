import { usePage } from '@/navigation/page_context';

import { PageStubFrame } from './page_stub_frame';

export interface HomeDarenPageProps {
  /** The master's id as text. */
  id: string;
}

/** A master's home page. */
export function HomeDarenPage(_props: HomeDarenPageProps) {
  const page = usePage();
  return <PageStubFrame title="大师主页" onBack={() => page.pop()} testID="home-daren" />;
}
