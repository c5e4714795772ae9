/**
 * A push service on loopback, as a browser vendor runs one: it hands out subscriptions (an endpoint and the keys of
 * a receiving user agent, which it plays too) and receives what an application server sends with the Web Push
 * protocol: an aes128gcm body encrypted for the subscription and a VAPID authorisation, which it checks as a real
 * push service does (signature by the key it names, audience its own origin, an expiry within a day). What it
 * receives is decrypted and kept for the tests and the index page, which also asks the app's push relay to send.
 */
import { createECDH, randomBytes, type ECDH } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { importJWK, jwtVerify } from 'jose';
import ece from 'http_ece';
import { randomToken } from '../core/ids';

export interface ReceivedPush {
  /** The subscription it was sent to. */
  subscriptionId: string;
  /** The decrypted payload, as the service worker gets it. */
  text: string;
  /** The sender's VAPID key and the TTL it asked for. */
  vapidKey: string;
  ttl: number;
}

export interface PushSubscriptionJson {
  endpoint: string;
  expirationTime: null;
  keys: { p256dh: string; auth: string };
}

interface Held {
  ecdh: ECDH;
  auth: string;
}

const DAY_SECONDS = 24 * 60 * 60;

/** The raw P-256 point of a VAPID "k" as a key to verify with. */
async function vapidKeyOf(k: string) {
  const point = Buffer.from(k, 'base64url');
  if (point.length !== 65 || point[0] !== 4) throw new Error('Not a P-256 public key');
  return importJWK(
    {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    'ES256',
  );
}

export class PushService {
  private subscriptions = new Map<string, Held>();
  private delivered: ReceivedPush[] = [];
  /** The app's push relay and the key its senders present (the local setup's app server). */
  relay: { url: string; sendKey: string } | undefined;

  reset(): void {
    this.subscriptions.clear();
    this.delivered = [];
  }

  /** A new subscription whose endpoint is under `origin`. */
  subscribe(origin: string): PushSubscriptionJson {
    const id = randomToken(16);
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const auth = randomBytes(16).toString('base64url');
    this.subscriptions.set(id, { ecdh, auth });
    return {
      endpoint: `${origin}/push/send/${id}`,
      expirationTime: null,
      keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth },
    };
  }

  /** Ends a subscription: the next delivery to it is answered 410, as a browser's unsubscribe does. */
  unsubscribe(endpoint: string): void {
    const id = endpoint.split('/').pop() ?? '';
    this.subscriptions.delete(id);
  }

  received(): ReceivedPush[] {
    return [...this.delivered];
  }

  /** Answers one Web Push request to subscription `id`. */
  async accept(c: Context, id: string): Promise<Response> {
    const held = this.subscriptions.get(id);
    if (!held) return c.json({ error: 'No such subscription' }, 410);
    if (c.req.header('content-encoding') !== 'aes128gcm')
      return c.json({ error: 'Content-Encoding must be aes128gcm' }, 415);
    const ttl = Number(c.req.header('ttl'));
    if (!Number.isInteger(ttl) || ttl < 0) return c.json({ error: 'TTL is required' }, 400);
    const vapid = /^vapid\s+t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/i.exec(c.req.header('authorization') ?? '');
    if (!vapid) return c.json({ error: 'A VAPID authorisation is required' }, 401);
    try {
      const { payload } = await jwtVerify(vapid[1], await vapidKeyOf(vapid[2]), {
        algorithms: ['ES256'],
        audience: new URL(c.req.url).origin,
      });
      const now = Math.floor(Date.now() / 1000);
      if (typeof payload.exp !== 'number' || payload.exp > now + DAY_SECONDS) throw new Error('exp');
      if (typeof payload.sub !== 'string' || !/^(mailto:|https:)/.test(payload.sub)) throw new Error('sub');
    } catch {
      return c.json({ error: 'The VAPID authorisation is not valid' }, 403);
    }
    let text: string;
    try {
      const body = Buffer.from(await c.req.arrayBuffer());
      text = ece
        .decrypt(body, { version: 'aes128gcm', privateKey: held.ecdh, authSecret: held.auth })
        .toString('utf8');
    } catch {
      return c.json({ error: 'The body is not encrypted for this subscription' }, 400);
    }
    this.delivered.push({ subscriptionId: id, text, vapidKey: vapid[2], ttl });
    c.header('Location', `/push/messages/${this.delivered.length}`);
    return c.body(null, 201);
  }
}

const FIELDS = ['topic', 'title', 'body', 'notification_type', 'siteName', 'listName', 'itemId'] as const;

export function pushRoutes(service: PushService): Hono {
  const app = new Hono();
  app.post('/subscriptions', (c) => c.json(service.subscribe(new URL(c.req.url).origin), 201));
  app.post('/send/:id', (c) => service.accept(c, c.req.param('id')));
  app.get('/received', (c) =>
    c.json(service.received().map(({ subscriptionId, text }) => ({ subscriptionId, text }))),
  );
  // The index page's form: asks the app's relay to send a test notification to a topic.
  app.post('/test', async (c) => {
    const relay = service.relay;
    if (!relay)
      return c.text('No push relay is registered with this tenant (start the app with npm start).', 503);
    const form = await c.req.parseBody();
    const value = (key: string) => (typeof form[key] === 'string' ? (form[key] as string) : '');
    const message: Record<string, string> = {};
    for (const key of FIELDS.slice(1)) if (value(key) !== '') message[key] = value(key);
    const answer = await fetch(`${relay.url}send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Push-Send-Key': relay.sendKey },
      body: JSON.stringify({ topic: value('topic'), message }),
    }).catch(() => undefined);
    if (!answer) return c.text('The push relay is not reachable.', 502);
    const result = await answer.text();
    return c.text(`The relay answered ${answer.status}: ${result}`, answer.ok ? 200 : 502);
  });
  return app;
}
