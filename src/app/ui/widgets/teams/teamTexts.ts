import { currentLocale } from '#/platform/messageLocalization';
import type { S } from '#/app/generated/l10n';

/** A team's avatar text: the first two characters of its name, or the whole name when it is shorter. */
export function teamInitials(name: string | undefined): string {
  return Array.from(name ?? '')
    .slice(0, 2)
    .join('');
}

/** "N Members", with the singular chosen by the current language's plural rules (0 when the count is unknown). */
export function memberText(
  members: number | undefined,
  texts: Pick<S, 'teamMember' | 'teamMembers'>,
): string {
  const count = members ?? 0;
  let form: Intl.LDMLPluralRule;
  try {
    form = new Intl.PluralRules(currentLocale().replace('_', '-')).select(count);
  } catch {
    form = new Intl.PluralRules('en').select(count);
  }
  return `${count} ${form === 'one' ? texts.teamMember : texts.teamMembers}`;
}
