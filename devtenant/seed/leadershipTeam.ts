/** The seven executives whose 'User Information' items are marked as the leadership team. */
export const LEADERSHIP_TEAM: ReadonlySet<string> = new Set([
  'patti.fernandez@contoso.com',
  'lynne.robbins@contoso.com',
  'miriam.graham@contoso.com',
  'nestor.wilke@contoso.com',
  'lidia.holloway@contoso.com',
  'diego.siciliani@contoso.com',
  'grady.archie@contoso.com',
]);
