/**
 * The initials shown in a person's avatar, and the name with double blanks collapsed, which the caller stores
 * back into its record. The collapse is a single left-to-right pass, so three blanks become two.
 *
 * An empty piece (a leading blank, a trailing blank after one word, or blanks that survive the collapse) has no
 * first character; such pieces are skipped, so " Ada Lovelace" still gives "AL" and "Ada " gives "A".
 */
export function avatarInitials(name: string | undefined): { initials: string; name: string | undefined } {
  if (name === undefined) return { initials: ' ', name };
  if (name === '') return { initials: '', name };
  const collapsed = name.replace(/ {2}/g, ' ');
  const pieces = collapsed.split(' ').filter((piece) => piece !== '');
  const first = (piece: string | undefined) => (piece === undefined ? '' : (Array.from(piece)[0] ?? ''));
  const initials = pieces.length >= 2 ? first(pieces[0]) + first(pieces[1]) : first(pieces[0]);
  return { initials, name: collapsed };
}
