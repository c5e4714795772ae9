/** How every expense page writes a claim: amounts, totals, status chips, category pictures and dates. */
import { stateLabel } from '#/app/ui/widgets/common/stateLabels';
import { format } from 'date-fns';
import { requestStatusColors } from '#/app/util/AppColors';
import type { Color } from '#/core/model/Color';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { ExpenseItem, Status } from '#/core/model/Expense';
import { now } from '#/platform/clock';
import { decimalText } from '#/platform/numberFormat';

/**
 * An amount in its shortest form: 12 for 12.0, 12.5, 1200, 10.05, with the decimal mark of the reader's language
 * (12,5 in Spanish). Written from the number itself, so that no zero that belongs to the value is ever cut.
 */
export function amountText(amount: number | undefined): string {
  if (amount === undefined || !Number.isFinite(amount)) return '';
  return decimalText(amount);
}

/** Local midnight of the first day of the current month. */
export function monthStart(today: Date = now()): Date {
  return new Date(today.getFullYear(), today.getMonth(), 1);
}

/**
 * The month's claimed (or, with `approvedOnly`, accepted) total: claims of this month with a status other than
 * exactly "Rejected", rounded to cents.
 */
export function totalAmount(
  requests: readonly ExpenseItem[] | undefined,
  approvedOnly: boolean,
  today: Date = now(),
): string {
  const start = monthStart(today).getTime();
  let sum = 0;
  for (const claim of requests ?? []) {
    const title = claim.status?.title;
    if (!claim.status || title === 'Rejected') continue;
    if (!claim.created || claim.created.getTime() < start) continue;
    if (approvedOnly && title?.toLowerCase() !== 'approved') continue;
    sum += claim.amount ?? 0;
  }
  return amountText(Number(sum.toFixed(2)));
}

export interface StatusChip {
  label: string;
  background: Color;
  text: Color;
}

/** The chip of a claim's status: its title in the reader's language, coloured by the lower-cased title. */
export function statusChip(status: Status | undefined): StatusChip {
  const title = status?.title ?? '';
  return { label: stateLabel(title), ...requestStatusColors(title.toLowerCase()) };
}

const LIST_ROW_IMAGES: Record<string, string> = {
  Food: 'assets/images/Group_3.png',
  Gasoline: 'assets/images/Group_1.png',
  Tea: 'assets/images/Group_5.png',
  Mechanic: 'assets/images/Group_4.png',
  Hotel: 'assets/images/hotel.png',
  Travel: 'assets/images/Travel.png',
};

const DETAIL_IMAGES: Record<string, string> = {
  Food: 'assets/images/Group_1.png',
  Gasoline: 'assets/images/Group_2.png',
  Tea: 'assets/images/Group_3.png',
  Mechanic: 'assets/images/Group_4.png',
  Hotel: 'assets/images/hotel.png',
  Travel: 'assets/images/Travel.png',
};

/** The picture of a claim's category in a list row; titles compare exactly. */
export function listRowCategoryImage(title: string | undefined): string {
  return (
    (title !== undefined && Object.hasOwn(LIST_ROW_IMAGES, title) && LIST_ROW_IMAGES[title]) ||
    LIST_ROW_IMAGES.Food
  );
}

/** The picture of a claim's category on its detail page, which has a table of its own. */
export function detailCategoryImage(title: string | undefined): string {
  return (
    (title !== undefined && Object.hasOwn(DETAIL_IMAGES, title) && DETAIL_IMAGES[title]) ||
    DETAIL_IMAGES.Mechanic
  );
}

/** The creation day of a claim as "dd MMM yyyy"; "" without one. */
export function createdText(claim: ExpenseItem): string {
  return claim.created ? DateTimeUtil.getTimeFromDateTime(claim.created, { format: 'dd MMM yyyy' }) : '';
}

/** The stored day of the expense as "dd MMM yyyy", read from its own digits in every zone; "" without one. */
export function expenditureDateText(claim: ExpenseItem): string {
  const text = claim.expenditureDate;
  if (!text) return '';
  // The list may write the day with milliseconds; the digits of the day are what count.
  const plain = text.replace(/\.\d+Z$/, 'Z');
  try {
    return DateTimeUtil.getTimeFromString('dd MMM yyyy', plain);
  } catch {
    return '';
  }
}

/** A local date-time's fields with milliseconds and the letter Z, as the expense list stores the day. */
export function expenditureDateValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
}
