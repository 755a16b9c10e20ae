'use strict';
// The customer-service link the home tab keeps for the payment-success sheet.

exports.register = (api) => {
  api.get('/customer', () => api.ok(api.fixture('customer').link));
};
