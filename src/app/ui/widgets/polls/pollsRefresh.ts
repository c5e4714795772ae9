/**
 * Set by the landing page's list when a vote was sent from it; the home poll card that opened the landing page
 * reloads the polls when it finds it set on the page's return, and clears it.
 */
export const pollsRefresh = { isDirty: false };
