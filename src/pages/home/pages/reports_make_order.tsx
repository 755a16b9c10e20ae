export interface ReportsMakeOrderProps {
  /** The report product's id as text. */
  productId: string;
  /** Report kind index 0 to 3, handed on to the bought report. */
  index: number;
}

export function ReportsMakeOrder(_props: ReportsMakeOrderProps) {
  return null;
}
