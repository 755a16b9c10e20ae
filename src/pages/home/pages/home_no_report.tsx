import { usePage } from '@/navigation/page_context';

import { PageStubFrame } from './page_stub_frame';

export interface HomeNoReportProps {
  /** The product's "pro_big_img". */
  imageStr: string;
  /** Report kind index 0 to 3 ("pro_type_sim" - 1). */
  index: number;
  /** The product's "price" as text. */
  porPrice: string;
  /** The product id as text. */
  reid: string;
  title: string;
}

/** The introduction page of a report not yet bought. */
export function HomeNoReport({ title }: HomeNoReportProps) {
  const page = usePage();
  return <PageStubFrame title={title} onBack={() => page.pop()} testID="home-no-report" />;
}
