import type { Blog } from '#/core/model/Blog';

/** Month names as the archives show them, whatever the app's language. */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export interface ArchiveMonth {
  month: string;
  posts: Blog[];
}

export interface ArchiveYear {
  year: string;
  months: ArchiveMonth[];
}

/** Groups `posts` by key, groups in the order of their first post, posts in their own order. */
function groupBy<T>(items: T[], keyOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups];
}

/**
 * The posts by year, then by month, of their creation in the device's local time (not of their publish date).
 * Posts arrive newest first, so the newest year and month come first.
 */
export function blogArchives(posts: Blog[]): ArchiveYear[] {
  const dated = posts.filter((post): post is Blog & { created: Date } => post.created instanceof Date);
  return groupBy(dated, (post) => String(post.created.getFullYear())).map(([year, inYear]) => ({
    year,
    months: groupBy(inYear, (post) => MONTH_NAMES[post.created.getMonth()]).map(([month, inMonth]) => ({
      month,
      posts: inMonth,
    })),
  }));
}
