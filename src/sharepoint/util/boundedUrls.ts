/**
 * Reads filtered by many values, split so that no URL grows past what a service accepts. SharePoint (and the
 * proxies in front of it) refuse query strings much past 2,048 characters; each group of values gets one URL
 * under `MAX_URL_LENGTH`, and the groups are read together.
 *
 * The bound sits under 1,024 rather than 2,000: Chromium's CORS preflight cache keeps no entry for a URL of 1,024
 * characters or more, so longer reads would pay a preflight on every visit.
 */
import { TavrinResponse } from '#/core/model/TavrinResponse';

/** The longest URL a split read sends. */
export const MAX_URL_LENGTH = 1000;

/**
 * The values in order, cut into consecutive groups whose URL (as `urlOf` builds it) stays under `limit`. A value
 * whose URL alone is too long still gets a group of its own: it is the service's answer to refuse it.
 */
export function boundedGroups<T>(
  values: readonly T[],
  urlOf: (group: readonly T[]) => string,
  limit: number = MAX_URL_LENGTH,
): T[][] {
  const groups: T[][] = [];
  let group: T[] = [];
  for (const value of values) {
    const grown = [...group, value];
    if (group.length > 0 && sentLength(urlOf(grown)) >= limit) {
      groups.push(group);
      group = [value];
    } else {
      group = grown;
    }
  }
  if (group.length > 0) groups.push(group);
  return groups;
}

/** The length of the URL as it is sent: spaces, quotes and the rest percent-encoded. */
function sentLength(url: string): number {
  try {
    return new URL(url).href.length;
  } catch {
    return url.length;
  }
}

/**
 * One read per group, all sent together; the answers are joined by `join` in the groups' order. The first failed
 * answer is the answer of the whole read: a part of the rows is never passed off as all of them.
 */
export async function readInGroups<T, R>(
  groups: readonly (readonly T[])[],
  read: (group: readonly T[]) => Promise<TavrinResponse>,
  join: (parts: R[]) => R,
): Promise<TavrinResponse<R>> {
  const answers = await Promise.all(groups.map((group) => read(group)));
  const failed = answers.find((answer) => !answer.success);
  if (failed) return failed as TavrinResponse<never>;
  return TavrinResponse.ok(join(answers.map((answer) => answer.results as R)));
}
