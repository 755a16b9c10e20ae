import { usePage } from '@/navigation/page_context';
import { PageStubFrame } from '@/pages/home/pages/page_stub_frame';

/** The coin wallet. */
export function MineCoinsPage() {
  const page = usePage();
  return <PageStubFrame title="我的岚币" onBack={() => page.pop()} testID="mine-coins-page" />;
}
