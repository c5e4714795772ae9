/**
 * Set when the comments page has written a comment; the likes and comments bar reloads its counts when it finds
 * it set, and clears it.
 */
export const commentRefresh = { pending: false };
