/** The accounts worth knowing about, for the index page, the README and tests. */
export const demoAccounts = [
  { organisation: 'Contoso', email: 'megan.bowen@contoso.com', role: 'Demo user (Marketing Manager)' },
  {
    organisation: 'Contoso',
    email: 'adele.vance@contoso.com',
    role: 'Approver of News, Announcements, Quick Links and Attention; theme approver',
  },
  {
    organisation: 'Contoso',
    email: 'alex.wilber@contoso.com',
    role: 'No access to the Announcements list (403)',
  },
  {
    organisation: 'Contoso',
    email: 'lidia.holloway@contoso.com',
    role: 'HR: reads "HR Cases"; leave approver (site group 23)',
  },
  {
    organisation: 'Contoso',
    email: 'christie.cline@contoso.com',
    role: 'Reads the "IT Requests" form but may neither add nor edit',
  },
  { organisation: 'Contoso', email: 'peter.brooks@contoso.com', role: 'Disabled account' },
  {
    organisation: 'Northwind Traders',
    email: 'nancy.davolio@northwind.com',
    role: 'Two sites: the organisation page offers a choice',
  },
];
