/**
 * Set when the user toggles the bookmark of an item on a detail page opened from the bookmark list; the list reads
 * again when that page closes, and clears it.
 */
export const bookmarkListRefresh = { isBookmarkListRefresh: false };
