/**
 * The text of a comment between the input and the stored HTML: mentions of picked people become links to their
 * profile, everything typed is stored as text (escaped), and a stored comment is cleaned before it is shown.
 * Needs a DOM (`DOMParser`, the sanitiser): the browser's, or jsdom in tests.
 */
import { sharePointHost } from '#/core/config/settings';
import { escapeHtml } from '#/app/util/escapeHtml';
import { safeHtml } from '#/app/util/safeHtml';
import { parseInertHtml } from '#/platform/inertHtml';
import type { Employee } from '#/core/model/Employee';
import type { ServerConfig } from '#/core/model/ServerConfig';

/** The characters an HTML text stands for. */
function decodeHtml(html: string): string {
  return parseInertHtml(html).body.textContent ?? '';
}

/** "Alpha Beta Gamma" → "@alpha_beta_gamma": the word that stands for a picked person in the input. */
export function mentionKey(displayName: string): string {
  return `@${displayName.toLowerCase().replaceAll(' ', '_')}`;
}

/** "Alpha Beta Gamma" → "@[alpha_Beta_Gamma]": the text of the stored link. */
export function mentionLabel(displayName: string): string {
  const name = displayName.slice(0, 1).toLowerCase() + displayName.slice(1);
  return `@[${name.replaceAll(' ', '_')}]`;
}

/** An e-mail address as a query value; "@" stays readable, as profile links have always carried it. */
function queryValue(email: string): string {
  return encodeURIComponent(email).replaceAll('%40', '@');
}

/**
 * The person's profile page on the SharePoint site of `serverConfig`, on the tenant's own scheme (a secure address
 * unless the tenant's host names another, as a local tenant does).
 */
export function profileLink(serverConfig: ServerConfig | undefined, email: string): string {
  const host = sharePointHost(serverConfig?.tenantName ?? '');
  const origin = /^https?:\/\//i.test(host)
    ? host
    : `https://${host.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')}`;
  return `${origin}/${serverConfig?.siteName ?? ''}/Pages/ViewProfile.aspx?mail=${queryValue(email)}`;
}

/** The stored link of a mention, as the organisation's other clients of these comments expect it. */
export function mentionAnchor(
  displayName: string,
  email: string,
  serverConfig: ServerConfig | undefined,
): string {
  return (
    "<a class='usernamehover' style='color:#007bff' id='membership'  target='_blank' href= '" +
    `${escapeHtml(profileLink(serverConfig, email))}'>${escapeHtml(mentionLabel(displayName))}</a>`
  );
}

/** The word being typed when it starts with "@" (the people search runs on it), else "". */
export function searchTextOf(input: string): string {
  const pieces = input.split(' ');
  const last = pieces[pieces.length - 1];
  return last.startsWith('@') ? last : '';
}

/** The people of a search answer whose "@" and name hold the typed word. */
export function matchingPeople(people: readonly Employee[], searchText: string): Employee[] {
  const wanted = searchText.toLowerCase();
  return people.filter((person) => `@${person.displayName ?? ''}`.toLowerCase().includes(wanted));
}

/**
 * The input after a person is picked: the rest of the name after the letters typed, blanks as "_", appended.
 * "Hi @al" and "Alpha Beta Gamma" give "Hi @alpha_Beta_Gamma".
 */
export function completeMention(input: string, searchText: string, displayName: string): string {
  const typed = searchText.slice(1);
  const at = displayName.toLowerCase().indexOf(typed.toLowerCase());
  if (at < 0) return input;
  return input + displayName.slice(at + typed.length).replaceAll(' ', '_');
}

/**
 * The HTML to store: each word (between single blanks) that is a picked mention becomes its link; everything
 * else is stored as the text that was typed.
 */
export function commentHtml(input: string, mentionMap: ReadonlyMap<string, string>): string {
  return input
    .split(' ')
    .map((piece) => {
      const anchor = piece.startsWith('@') ? mentionMap.get(piece.toLowerCase()) : undefined;
      return anchor ?? escapeHtml(piece);
    })
    .join(' ');
}

/** The mentions of a stored comment, by the word that stands for them in the input, so that editing keeps them. */
export function mentionsOfStored(html: string): Map<string, string> {
  const mentions = new Map<string, string>();
  for (const piece of html.split('</a>')) {
    if (!piece.includes('<a') || !piece.includes('@[')) continue;
    const link = `${piece}</a>`;
    const label = link.slice(link.lastIndexOf('@['), link.lastIndexOf(']'));
    const key = decodeHtml(label).toLowerCase().replaceAll('[', '').replaceAll(']', '');
    mentions.set(key, link.slice(link.lastIndexOf('<a')));
  }
  return mentions;
}

/**
 * The plain text of a stored comment for the input: block ends as line breaks, mention labels without their
 * brackets. Parsed once, so text that was stored escaped comes back exactly as it was typed.
 */
export function editableText(html: string): string {
  const marked = html.replaceAll('</p>', '\n').replaceAll('</br>', '\n').replaceAll('</div>', '\n');
  return decodeHtml(marked).replaceAll('[', '').replaceAll(']', '');
}

/**
 * A stored comment as it is shown: without brackets, so a mention reads as its name, and through the allow-list of
 * the app's own document, since the stored HTML is outside input.
 */
export function shownHtml(stored: string): string {
  return safeHtml(stored.replaceAll('[', '').replaceAll(']', ''));
}

/** The "mail" of a mention's link; none for any other link. */
export function mailOfLink(href: string | null | undefined): string | undefined {
  if (!href) return undefined;
  try {
    return new URL(href.trim()).searchParams.get('mail') ?? undefined;
  } catch {
    return undefined;
  }
}
