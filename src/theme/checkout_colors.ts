import { palette } from './tokens';

/** Colours of the checkout pages and their pay-way card. */
export const CheckoutColors = {
  ground: '#F9F9F9',
  card: '#FFFFFF',
  title: '#000000',
  nickName: '#333333',
  hint: '#999999',
  sales: '#FF9409',
  note: '#FF9409',
  totalLabel: '#666666',
  total: palette.accent,
  payButton: palette.accent,
  payButtonText: '#FFFFFF',
  cardTitle: palette.accent,
  pillBorder: '#000000',
} as const;
