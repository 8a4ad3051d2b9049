/**
 * Words the stock list and the customers list. The row texts expect a finished phrase, so 'Sold
 * {{ago}}' filled with '5m ago' reads 'Sold 5m ago'; the word 'ago' must not be added here as
 * well.
 */
export const inventory = {
  title: 'QR inventory',
  counts: '{{total}} units · {{shown}} shown',
  all: 'All',
  emptyTitle: 'Nothing here',
  emptyMessage: 'No {{status}} units in your stock.',
  failedTitle: 'Something went wrong',
  failed: 'Could not load inventory.',
  loading: 'Loading',
  row: {
    fallbackQr: 'QR unit',
    sold: 'Sold {{ago}}',
    activated: 'Activated {{ago}}',
  },
  customers: {
    title: 'Customers',
    note: 'People whose Vantrel QR you sold.',
    failed: 'Could not load customers.',
    emptyTitle: 'No customers yet',
    emptyMessage: 'Sell a QR and the customer appears here after registering.',
    fallbackName: 'Customer',
  },
};
