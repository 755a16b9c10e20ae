import { palette } from './palette';

/** Colours of the checkout pages and their pay-way card. */
export const CheckoutColors = {
  ground: palette.greyF9F9F9,
  card: palette.white,
  title: palette.black,
  nickName: palette.grey333,
  hint: palette.grey999,
  sales: palette.orangeFF9409,
  note: palette.orangeFF9409,
  totalLabel: palette.grey666,
  total: palette.accent,
  payButton: palette.accent,
  payButtonText: palette.white,
  cardTitle: palette.accent,
  pillBorder: palette.black,
} as const;
