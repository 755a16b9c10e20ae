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
  total: '#FDB14E',
  payButton: '#FDB14E',
  payButtonText: '#FFFFFF',
  cardTitle: '#FDB14E',
  pillBorder: '#000000',
} as const;
