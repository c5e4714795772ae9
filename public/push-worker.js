/* global self, clients, caches, Response, MessageChannel, setTimeout, clearTimeout */
/**
 * Push messages in the app's service worker (loaded into it with importScripts). A message reaches an open,
 * visible page as a foreground message; otherwise it is shown as a notification. A tap on the notification brings
 * an open app to the front and hands it the message ("opened"); with no app open, the message is left for the app
 * that the tap starts, which takes it at start. A page running the app answers each message on the port sent with
 * it; one that does not answer in time (closing, still starting, or a page of the origin that runs no app) is
 * taken as no app, so that nothing is lost. Keep the names in step with src/platform/pushMessaging.ts.
 */
const PUSH = {
  messageKind: 'tavrin-push',
  foreground: 'message',
  opened: 'opened',
  launchCache: 'tavrin-push',
  launchEntry: '/__push/launch',
  takenWithinMs: 3000,
};

function readMessage(data) {
  if (!data) return {};
  try {
    const message = data.json();
    return message && typeof message === 'object' ? message : {};
  } catch {
    return {};
  }
}

/** The texts to show: Android's data map, or the same keys at the top. */
function fieldsOf(message) {
  const fields = message.data && typeof message.data === 'object' ? message.data : message;
  const text = (value) => (typeof value === 'string' ? value : '');
  return { title: text(fields.title), body: text(fields.body) };
}

function windows() {
  return clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/** Posts the message to each page; true once one of them has answered that it took it, false after the wait. */
function handedTo(pages, type, message) {
  if (pages.length === 0) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), PUSH.takenWithinMs);
    for (const page of pages) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        clearTimeout(timer);
        resolve(true);
      };
      page.postMessage({ kind: PUSH.messageKind, type, message }, [channel.port2]);
    }
  });
}

async function pushReceived(message) {
  const visible = (await windows()).filter((client) => client.visibilityState === 'visible');
  if (await handedTo(visible, PUSH.foreground, message)) return;
  const { title, body } = fieldsOf(message);
  const id = message['gcm.message_id'];
  await self.registration.showNotification(title || 'Tavrin', {
    body,
    data: message,
    icon: '/icons/icon-192.png',
    ...(typeof id === 'string' ? { tag: id } : {}),
  });
}

async function notificationTapped(message) {
  const open = await windows();
  if (open.length > 0) {
    const client = open[0];
    await client.focus().catch(() => undefined);
    if (await handedTo([client], PUSH.opened, message)) return;
  }
  const cache = await caches.open(PUSH.launchCache);
  await cache.put(
    PUSH.launchEntry,
    new Response(JSON.stringify(message), { headers: { 'Content-Type': 'application/json' } }),
  );
  await clients.openWindow('/');
}

self.addEventListener('push', (event) => {
  event.waitUntil(pushReceived(readMessage(event.data)));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message =
    event.notification.data && typeof event.notification.data === 'object' ? event.notification.data : {};
  event.waitUntil(notificationTapped(message));
});
