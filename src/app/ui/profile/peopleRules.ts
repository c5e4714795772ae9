/** What the people pages decide about one person: order, shown texts, contact links and the presence colour. */
import { settings } from '#/core/config/settings';
import type { Employee } from '#/core/model/Employee';
import type { UserPresence } from '#/core/model/UserPresence';

/**
 * A sorted copy, by display name in code-unit order (case counts); a person without a name compares equal to
 * anyone. The list handed in is left as it was: it may be a state machine's own.
 */
export function sortPeople(people: readonly Employee[]): Employee[] {
  const sorted = [...people];
  if (sorted.length < 2) return sorted;
  return sorted.sort((a, b) => {
    const x = a.displayName;
    const y = b.displayName;
    if (x == null || y == null || x === y) return 0;
    return x < y ? -1 : 1;
  });
}

/** A stored text as shown: nothing for a missing value or the text "null" that some sources hold. */
export function shownText(value: string | null | undefined): string {
  return value == null || value === 'null' ? '' : value;
}

/** A Teams chat with the person, on Teams for the web. */
export function teamsChatLink(email: string | undefined): string {
  const base = settings().teamsWebUrl.replace(/\/$/, '');
  return `${base}/l/chat/0/0?users=${encodeURIComponent(email ?? '')}&topicname=Chat`;
}

export function mailLink(email: string | undefined): string {
  return `mailto:${email ?? ''}`;
}

/** The call link of the person's mobile number as stored; none when there is no number. */
export function phoneLink(mobilePhone: string | undefined): string | undefined {
  return mobilePhone ? `tel://${mobilePhone}` : undefined;
}

export const PRESENCE_GREY = '#9E9E9E';
export const PRESENCE_ORANGE = '#FF9800';
export const PRESENCE_GREEN = '#4CAF50';

/** Grey while unknown, without a record or after the check-out; orange on a break; green when in. */
export function presenceColour(presence: UserPresence | null | undefined): string {
  if (!presence || presence.lastCheckOut != null) return PRESENCE_GREY;
  return presence.inBreak ? PRESENCE_ORANGE : PRESENCE_GREEN;
}
