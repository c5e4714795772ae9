import { beforeEach, describe, expect, it } from 'vitest';
import { jogetTestStart } from '../../../devtenant/joget/testing';
import { useTenant as localTenant } from '../../../devtenant/testing';
import { LOCAL_PUSH_SEND_KEY } from '../../../server/config';
import { settings } from '#/core/config/settings';
import { Authenticator } from './Authenticator';
import { pushRelay } from './pushRelay';

const tenant = localTenant();
beforeEach(() => jogetTestStart(tenant));

const relay = (path: string) => `${settings().pushServiceUrl}${path}`;

async function send(topic: string, message: Record<string, unknown>, key = LOCAL_PUSH_SEND_KEY) {
  const answer = await fetch(relay('send'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Push-Send-Key': key },
    body: JSON.stringify({ topic, message }),
  });
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

const received = () => tenant.push.received().map((r) => JSON.parse(r.text) as Record<string, unknown>);

const news = {
  title: 'Town hall',
  body: 'At 10',
  notification_type: 'News',
  siteName: 'sites/Intranet',
  itemId: '3',
};

describe('the push relay', () => {
  it('delivers a topic’s message to the devices that joined it, encrypted and signed, until they leave', async () => {
    const key = await pushRelay.applicationServerKey();
    const subscription = tenant.push.subscribe(tenant.url);
    const phone = await pushRelay.register(subscription);
    const tablet = await pushRelay.register(tenant.push.subscribe(tenant.url));
    expect(phone).toMatch(/^[A-Za-z0-9_-]{43}$/);
    await pushRelay.subscribe(phone, 'News');
    await pushRelay.subscribe(tablet, 'Announcements');

    const first = await send('News', news);
    expect(first.body).toMatchObject({ sent: 1, failed: 0 });
    expect(received()).toEqual([{ 'gcm.message_id': first.body.messageId, ...news, data: news }]);
    expect(tenant.push.received()[0].vapidKey).toBe(key);

    // The same subscription registered again is the same device.
    expect(await pushRelay.register(subscription)).toBe(phone);
    await pushRelay.unsubscribe(phone, 'News');
    expect((await send('News', news)).body).toMatchObject({ sent: 0 });
    expect(received()).toHaveLength(1);
  });

  it('forgets a device whose subscription the push service has dropped', async () => {
    const subscription = tenant.push.subscribe(tenant.url);
    const token = await pushRelay.register(subscription);
    await pushRelay.subscribe(token, 'News');
    tenant.push.unsubscribe(subscription.endpoint);

    expect((await send('News', news)).body).toMatchObject({ sent: 0, failed: 1 });
    expect((await send('News', news)).body).toMatchObject({ sent: 0, failed: 0 });
    await expect(pushRelay.subscribe(token, 'News')).rejects.toThrow(/404/);
  });

  it('keeps a topic name to its own path segment', async () => {
    const token = await pushRelay.register(tenant.push.subscribe(tenant.url));
    for (const topic of ['News/../../devices', 'News?x=1', '..']) {
      await expect(pushRelay.subscribe(token, topic)).rejects.toThrow();
    }
    await pushRelay.subscribe(token, 'News');
    expect((await send('News', news)).body).toMatchObject({ sent: 1 });
  });

  it.each([
    [
      'a registration without a token of the server’s API',
      async () => ({ url: relay('devices'), method: 'POST', body: tenant.push.subscribe(tenant.url) }),
      401,
    ],
    [
      'a subscription of a push service not configured',
      async () => ({
        url: relay('devices'),
        method: 'POST',
        headers: await Authenticator.getServerApiHeader(),
        body: { ...tenant.push.subscribe(tenant.url), endpoint: 'http://10.0.0.1:8080/anything' },
      }),
      400,
    ],
    [
      'a subscription without its keys',
      async () => ({
        url: relay('devices'),
        method: 'POST',
        headers: await Authenticator.getServerApiHeader(),
        body: { endpoint: tenant.push.subscribe(tenant.url).endpoint },
      }),
      400,
    ],
    [
      'joining a topic for an unknown device',
      async () => ({
        url: relay(`topics/News/devices/${'A'.repeat(43)}`),
        method: 'PUT',
        headers: await Authenticator.getServerApiHeader(),
      }),
      404,
    ],
    [
      'a sender without the send key',
      async () => ({
        url: relay('send'),
        method: 'POST',
        headers: { 'Push-Send-Key': 'guess' },
        body: { topic: 'News', message: news },
      }),
      403,
    ],
    [
      'a message field that is not a text',
      async () => ({
        url: relay('send'),
        method: 'POST',
        headers: { 'Push-Send-Key': LOCAL_PUSH_SEND_KEY },
        body: { topic: 'News', message: { ...news, itemId: 3 } },
      }),
      400,
    ],
  ])('refuses %s', async (_name, request, status) => {
    const { url, method, headers, body } = (await request()) as {
      url: string;
      method: string;
      headers?: Record<string, string>;
      body?: unknown;
    };
    const answer = await fetch(url, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.status).toBe(status);
  });
});

describe('the local push service', () => {
  it('takes only what a VAPID-signed sender encrypted for the subscription', async () => {
    const { endpoint } = tenant.push.subscribe(tenant.url);
    const post = (headers: Record<string, string>) =>
      fetch(endpoint, { method: 'POST', headers, body: new Uint8Array(40) }).then((a) => a.status);
    expect(await post({ 'Content-Encoding': 'aes128gcm', TTL: '60' })).toBe(401);
    expect(
      await post({ 'Content-Encoding': 'aes128gcm', TTL: '60', Authorization: 'vapid t=a.b.c, k=BAAA' }),
    ).toBe(403);
    expect(await fetch(`${tenant.url}/push/send/unknown`, { method: 'POST' }).then((a) => a.status)).toBe(
      410,
    );
    expect(tenant.push.received()).toEqual([]);
  });

  it('sends the index page’s test notification through the relay', async () => {
    const token = await pushRelay.register(tenant.push.subscribe(tenant.url));
    await pushRelay.subscribe(token, 'Announcements');
    const form = new URLSearchParams({
      topic: 'Announcements',
      title: 'Hello',
      body: 'From the form',
      itemId: '',
    });
    const answer = await fetch(`${tenant.url}/push/test`, { method: 'POST', body: form });
    expect(answer.status).toBe(200);
    expect(received()).toEqual([
      expect.objectContaining({
        title: 'Hello',
        body: 'From the form',
        data: { title: 'Hello', body: 'From the form' },
      }),
    ]);
  });
});
