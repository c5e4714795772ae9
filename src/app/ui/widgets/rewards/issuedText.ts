import { DateTimeUtil } from '#/app/util/DateTimeUtil';

export function issuedText(date: Date | undefined): string {
  return date ? DateTimeUtil.getTimeFromDateTime(date, { format: 'dd MMM yyyy' }) : '';
}
