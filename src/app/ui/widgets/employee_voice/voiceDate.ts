import { DateTimeUtil } from '#/app/util/DateTimeUtil';

/** The calendar date of a "Created" text as the service wrote it ("dd MMM yyyy"), without zone conversion. */
export function voiceDate(created: string | undefined): string {
  if (created === undefined) throw new TypeError('No creation time');
  return DateTimeUtil.getTimeFromString('dd MMM yyyy', created);
}
