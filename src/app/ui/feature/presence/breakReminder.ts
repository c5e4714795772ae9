import { Payload } from '#/app/repositories/Payload';
import { reminderOf, type ReminderChoice } from './presencePanel';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/**
 * The break reminder's own notification id: coming back cancels this one only, so the user's other notifications
 * stay, and a notification shown meanwhile cannot take the reminder's place.
 */
export const BREAK_REMINDER_ID = 29;

/** Schedules "It is 15 min since you took a break from work." the chosen time ahead; nothing without a choice. */
export async function scheduleBreakReminder(choice: ReminderChoice): Promise<void> {
  const reminder = reminderOf(choice);
  if (!reminder) return;
  const { LocalNotification } = await import('#/app/notifications/LocalNotification');
  const notifications = new LocalNotification();
  notifications.initialize();
  const payload = Object.assign(new Payload(), {
    title: S.current.titleCurrentLocation,
    body: reminder.body,
    type: 'Presence',
    siteName: '',
    listName: '',
    itemId: '1',
  });
  await notifications.showScheduledNotification(payload, reminder.minutes, BREAK_REMINDER_ID);
}

export async function cancelBreakReminder(): Promise<void> {
  const { LocalNotification } = await import('#/app/notifications/LocalNotification');
  await new LocalNotification().cancel(BREAK_REMINDER_ID);
}
