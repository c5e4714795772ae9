/** What the profile information tab shows of the configured rows: the listed rows, labels, dates and the score. */
import { formatDate, isKnownTimeZone } from '#/platform/dateFormat';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';

/** The active rows of one category, in list order. */
export function listedRows(
  items: readonly ProfileConfigItem[] | null | undefined,
  category: string,
): ProfileConfigItem[] {
  return (items ?? []).filter((item) => item.category === category && item.isActive === true);
}

/** The display name, or the title when it has none, without blanks at the ends. */
export function rowLabel(item: ProfileConfigItem): string {
  const label = item.displayName == null || item.displayName === '' ? item.title : item.displayName;
  return (label ?? '').trim();
}

export type ScoreInstruction = 'hundred' | 'aboveZero' | 'zero' | 'none';

export interface CompletenessScore {
  /** The sum of the positive weights of the rows that hold a value, all categories, active or not. */
  score: number;
  /** The score to the nearest whole number, halves away from zero. */
  shown: number;
  /** The bar's value: the unrounded score over 100, at most 1. */
  bar: number;
  instruction: ScoreInstruction;
}

export function completenessScore(items: readonly ProfileConfigItem[] | null | undefined): CompletenessScore {
  let score = 0;
  for (const item of items ?? []) {
    if (item.weightage != null && item.weightage > 0 && item.value != null) score += item.weightage;
  }
  const shown = Math.sign(score) * Math.round(Math.abs(score));
  const instruction: ScoreInstruction =
    shown === 100 ? 'hundred' : shown > 100 ? 'none' : shown >= 1 ? 'aboveZero' : 'zero';
  return { score, shown, bar: Math.min(1, score / 100), instruction };
}

const ISO_8601 = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A stored date shown in the site's time zone with the row's pattern. A text that is not ISO 8601, a missing
 * pattern, or a zone the time-zone database does not know leaves the value as stored.
 */
export function profileDateText(
  value: unknown,
  pattern: string | null | undefined,
  zone: string | undefined,
): string {
  if (value == null) return '';
  const text = String(value);
  const match = ISO_8601.exec(text.trim());
  if (!pattern || !match || !zone || !isKnownTimeZone(zone)) return text;
  // A time without a zone is SharePoint's UTC.
  const iso = text.trim().replace(' ', 'T');
  const instant = new Date(match[1] || !iso.includes('T') ? iso : `${iso}Z`);
  if (Number.isNaN(instant.getTime())) return text;
  try {
    return formatDate(instant, pattern, { zone });
  } catch {
    return text;
  }
}
