/**
 * The push relay: browsers register their Web Push subscriptions here and join topics; the organisation's
 * senders post a message to a topic, and the relay delivers it to every subscription of that topic with the
 * Web Push protocol (payload encrypted for the subscription, signed with the relay's VAPID key).
 *
 * A device is known by a token the relay makes from its subscription's endpoint (keyed with the VAPID private key,
 * so a token cannot be made without the relay); the token is what the app registers as its device id. Only a
 * verified caller of the server's API registers devices and joins topics (the token alone leaves one); only a holder of the send key
 * sends. Subscriptions are delivered only to the configured push services. Nothing of a message and no whole token
 * is logged. Subscriptions and topics live in a store (SQLite, or Redis shared by several instances), so that a
 * restart keeps them; one that the push service no longer knows (404, 410) is removed.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import webpush from 'web-push';
import { callerOrRefusal, type CallerCheck } from './callers';
import { NO_STORE } from './headers';
import { log } from './log';
import type { PushStore, PushSubscriptionRecord } from './pushStore';
import { DEFAULT_UPSTREAM_TIMEOUT_SECONDS } from './upstream';

export interface PushRelaySettings {
  /** The relay's VAPID key pair (URL-safe base64, as `web-push` makes them) and its contact ("mailto:" or https). */
  vapid: { publicKey: string; privateKey: string; subject: string };
  /** What a sender presents in the header "Push-Send-Key". */
  sendKey: string;
  /** Origins of the push services a subscription may name; "https://*.example.com" allows its subdomains. */
  serviceOrigins: string[];
}

/** The push services of the browsers in use. */
export const DEFAULT_PUSH_SERVICE_ORIGINS = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://*.push.apple.com',
  'https://*.notify.windows.com',
];

export const SEND_KEY_HEADER = 'Push-Send-Key';

export interface PushRouteOptions {
  callers: CallerCheck;
  push: PushRelaySettings | undefined;
  /** The devices and their topics. */
  store: PushStore;
  /** Seconds a delivery to a push service may take. */
  timeoutSeconds?: number;
}

type Subscription = PushSubscriptionRecord;

/** The keys of a message that the relay passes on, as the app's push messages carry them. */
const MESSAGE_KEYS = [
  'title',
  'body',
  'notification_type',
  'siteName',
  'listName',
  'itemId',
  'android_channel_id',
] as const;

/** Topic names as push services allow them. */
const TOPIC = /^(?!\.{1,2}$)[A-Za-z0-9_.~%-]{1,900}$/;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
const BASE64URL = /^[A-Za-z0-9_-]+={0,2}$/;
const MAX_BODY = 8 * 1024;
/** Four weeks, the longest a push service keeps a message. */
const TTL_SECONDS = 28 * 24 * 60 * 60;

const short = (token: string) => `${token.slice(0, 8)}…`;

function decodedLength(text: unknown): number {
  if (typeof text !== 'string' || !BASE64URL.test(text)) return -1;
  return Buffer.from(text, 'base64url').length;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** Whether `endpoint` is an address of one of the allowed push services. */
export function allowedEndpoint(endpoint: string, origins: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return origins.some((allowed) => {
    const wildcard = /^(https?):\/\/\*\.(.+)$/.exec(allowed);
    if (!wildcard) return url.origin === allowed.replace(/\/+$/, '');
    return url.protocol === `${wildcard[1]}:` && url.hostname.endsWith(`.${wildcard[2]}`) && !url.port;
  });
}

function subscriptionOf(body: unknown, origins: readonly string[]): Subscription | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { endpoint, keys } = body as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || endpoint.length > 2048 || !allowedEndpoint(endpoint, origins))
    return undefined;
  // An uncompressed P-256 point and a 16-byte authentication secret.
  if (decodedLength(keys?.p256dh) !== 65 || decodedLength(keys?.auth) !== 16) return undefined;
  return { endpoint, keys: { p256dh: String(keys!.p256dh), auth: String(keys!.auth) } };
}

function messageOf(body: unknown): { topic: string; fields: Record<string, string> } | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { topic, message } = body as { topic?: unknown; message?: unknown };
  if (typeof topic !== 'string' || !TOPIC.test(topic) || !message || typeof message !== 'object')
    return undefined;
  const fields: Record<string, string> = {};
  for (const key of MESSAGE_KEYS) {
    const value = (message as Record<string, unknown>)[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return undefined;
    fields[key] = value;
  }
  return { topic, fields };
}

export function pushRoutes(options: PushRouteOptions): Hono {
  const app = new Hono();
  const { push, store } = options;
  app.onError((error, c) => {
    log(`push: the store failed (${error.message})`, 'error');
    c.header('Cache-Control', NO_STORE);
    return c.json({ error: 'The push relay cannot reach its store.' }, 503);
  });
  app.use(
    '*',
    bodyLimit({ maxSize: MAX_BODY, onError: (c) => c.json({ error: 'The body is too large.' }, 413) }),
  );
  app.use('*', async (c, next) => {
    c.header('Cache-Control', NO_STORE);
    if (!push) return c.json({ error: 'Push messages are not set up on this server.' }, 503);
    await next();
  });

  const tokenOf = (endpoint: string) =>
    createHmac('sha256', push?.vapid.privateKey ?? '')
      .update(endpoint)
      .digest('base64url');

  app.get('/key', (c) => c.json({ publicKey: push!.vapid.publicKey }));

  app.post('/devices', async (c) => {
    const caller = await callerOrRefusal(options.callers, c.req.header('authorization'));
    if (caller instanceof Response) return caller;
    const subscription = subscriptionOf(await c.req.json().catch(() => undefined), push!.serviceOrigins);
    if (!subscription) return c.json({ error: 'Not a subscription of a known push service.' }, 400);
    const token = tokenOf(subscription.endpoint);
    await store.saveDevice(token, subscription);
    log(`push: device ${short(token)} registered`);
    return c.json({ token });
  });

  app.on(['PUT', 'DELETE'], '/topics/:topic/devices/:token', async (c) => {
    // Joining asks for a verified caller; leaving only for the device's token (a sign-out has no user left).
    if (c.req.method === 'PUT') {
      const caller = await callerOrRefusal(options.callers, c.req.header('authorization'));
      if (caller instanceof Response) return caller;
    }
    const topic = c.req.param('topic');
    const token = c.req.param('token');
    if (!TOPIC.test(topic) || !TOKEN.test(token)) return c.json({ error: 'Not a topic or a device.' }, 400);
    if (!(await store.device(token))) return c.json({ error: 'No such device.' }, 404);
    if (c.req.method === 'PUT') {
      await store.join(topic, token);
      log(`push: device ${short(token)} subscribed to ${JSON.stringify(topic)}`);
    } else {
      await store.leave(topic, token);
      log(`push: device ${short(token)} unsubscribed from ${JSON.stringify(topic)}`);
    }
    return c.body(null, 204);
  });

  app.post('/send', async (c) => {
    if (!sameText(c.req.header(SEND_KEY_HEADER) ?? '', push!.sendKey))
      return c.json({ error: 'Not a sender of this relay.' }, 403);
    const wanted = messageOf(await c.req.json().catch(() => undefined));
    if (!wanted) return c.json({ error: 'Not a message to a topic.' }, 400);
    const messageId = `0:${Date.now()}%${randomBytes(8).toString('hex')}`;
    // The data map for Android's reader, the same keys at the top for iOS's, and the id of this message.
    const payload = JSON.stringify({ 'gcm.message_id': messageId, ...wanted.fields, data: wanted.fields });
    const tokens = await store.members(wanted.topic);
    let sent = 0;
    await Promise.all(
      tokens.map(async (token) => {
        const subscription = await store.device(token);
        if (!subscription) return;
        const status = await deliver(
          subscription,
          payload,
          push!,
          options.timeoutSeconds ?? DEFAULT_UPSTREAM_TIMEOUT_SECONDS,
        );
        if (status >= 200 && status < 300) sent++;
        // The push service no longer knows the subscription: the browser dropped it.
        else if (status === 404 || status === 410) {
          await store.drop(token);
          log(`push: device ${short(token)} removed (its push service answered ${status})`);
        }
      }),
    );
    log(`push: a message to ${JSON.stringify(wanted.topic)} reached ${sent} of ${tokens.length} device(s)`);
    return c.json({ messageId, sent, failed: tokens.length - sent });
  });
  return app;
}

/** One Web Push request: the library encrypts and signs, `fetch` carries it. Answers the status, 0 when unreachable. */
async function deliver(
  subscription: Subscription,
  payload: string,
  push: PushRelaySettings,
  timeoutSeconds: number,
): Promise<number> {
  try {
    const request = webpush.generateRequestDetails(subscription, payload, {
      vapidDetails: push.vapid,
      TTL: TTL_SECONDS,
      contentEncoding: 'aes128gcm',
    });
    const answer = await fetch(request.endpoint, {
      method: request.method,
      headers: request.headers as Record<string, string>,
      body: request.body ? new Uint8Array(request.body) : undefined,
      redirect: 'error',
      signal: AbortSignal.timeout(timeoutSeconds * 1000),
    });
    await answer.body?.cancel();
    return answer.status;
  } catch {
    return 0;
  }
}
