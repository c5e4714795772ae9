import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { formatDate } from '#/platform/dateFormat';
import { parseISO, isValid } from 'date-fns';

/**
 * The chip colour of a task's status, decided by the stored status itself (not its translation, so every language
 * sees the same colours): blue while open, green once completed, deep orange in progress.
 */
export function statusColor(status: string | undefined): string {
  if (status === 'Open') return '#2196F3';
  if (status === 'Completed') return '#4CAF50';
  return '#FF6E40';
}

/** A due date as "dd MMM yyyy"; empty when it cannot be read. */
export function dueDateText(text: string): string {
  try {
    return DateTimeUtil.getTimeFromString('dd MMM yyyy', text);
  } catch {
    const date = parseISO(text);
    return isValid(date) ? formatDate(date, 'dd MMM yyyy') : '';
  }
}
