/**
 * Names the four tabs and gives the scan label in capitals.
 */
export const shell = {
  tabs: {
    home: 'Home',
    orders: 'Orders',
    leads: 'Leads',
    account: 'Account',
  },
  scan: 'SCAN',
};
