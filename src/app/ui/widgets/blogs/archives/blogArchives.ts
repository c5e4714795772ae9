import type { Blog } from '#/core/model/Blog';
import { formatDate } from '#/platform/dateFormat';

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

/** A month's name as an entry's title, in the app's language (or `locale`): "January", "Enero". */
function monthName(date: Date, locale?: string): string {
  const name = formatDate(date, 'LLLL', { locale });
  return name.charAt(0).toLocaleUpperCase() + name.slice(1);
}

/**
 * The posts by year, then by month, of their creation in the device's local time (not of their publish date).
 * Posts arrive newest first, so the newest year and month come first.
 */
export function blogArchives(posts: Blog[], locale?: string): ArchiveYear[] {
  const dated = posts.filter((post): post is Blog & { created: Date } => post.created instanceof Date);
  return groupBy(dated, (post) => String(post.created.getFullYear())).map(([year, inYear]) => ({
    year,
    months: groupBy(inYear, (post) => monthName(post.created, locale)).map(([month, inMonth]) => ({
      month,
      posts: inMonth,
    })),
  }));
}
