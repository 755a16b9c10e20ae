import { usePage } from '@/navigation/page_context';
import { PageStubFrame } from '@/pages/home/pages/page_stub_frame';

/** The VIP centre; closing it always reports true so the caller reloads the user. */
export function VipCenter() {
  const page = usePage();
  return <PageStubFrame title="会员中心" onBack={() => page.pop(true)} testID="vip-center" />;
}
