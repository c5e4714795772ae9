import { BrowserPushMessaging, pushMessaging } from '#/platform/pushMessaging';
import { LocalNotification } from './LocalNotification';
import { Payload } from '#/app/repositories/Payload';

/** Stands in for the push service: the message reaches the app as a foreground push would. */
export function deliverPush(message: Record<string, unknown>): void {
  const client = pushMessaging();
  if (client instanceof BrowserPushMessaging) client.receive(message);
}

/** Shows a notification of the payload, as one pushed in the foreground is shown. */
export async function showNotification(json: Record<string, unknown>): Promise<void> {
  await new LocalNotification().showNotification(new Payload().fromJson(json));
}
