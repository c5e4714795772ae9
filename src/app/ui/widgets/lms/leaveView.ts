import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Assets } from '#/app/util/Assets';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import type { LMS } from '#/core/model/LMS';
import type { LeaveRequest } from '#/core/model/LeaveRequest';
import { plural } from '#/platform/messageLocalization';

/** The colour and icon of a request's status; any status other than the three is shown as cancelled. */
export function statusLook(status: string): { color: string; icon: string | undefined } {
  if (Assets.LMS.size === 0) Assets.init();
  switch (status) {
    case 'Approved':
      return { color: '#4CAF50', icon: Assets.LMS.get('accept_icon') };
    case 'Pending':
      return { color: '#F6990E', icon: Assets.LMS.get('pending_icon') };
    case 'Rejected':
      return { color: '#F44336', icon: Assets.LMS.get('rejected_icon') };
    default:
      return { color: '#9E9E9E', icon: Assets.LMS.get('canceled_icon') };
  }
}

/** The word after a request's count of days, by the reader's plural rules: 1 day, 0.5 days, 2 days. */
export function dayLabel(noOfDays: number): string {
  return plural(noOfDays, { one: S.current.leaveDayOne, other: S.current.leaveDayOther });
}

/** The first day, and " to " and the last day when the request counts more than one day. */
export function datesLine(request: LeaveRequest): string {
  const from = DateTimeUtil.getTimeFromDateTime(request.fromDate, { format: 'dd MMM yyyy' });
  if (!(request.noOfDays > 1)) return `${from} `;
  return `${from}  ${S.current.to} ${DateTimeUtil.getTimeFromDateTime(request.toDate, { format: 'dd MMM yyyy' })}`;
}

/** The days credited: taken plus left, cut to a whole number. */
export function creditText(lms: LMS): string {
  return String(Math.trunc(lms.taken + lms.balance));
}
