/**
 * The app server's push relay: the device's Web Push subscription is registered there, and the device joins and
 * leaves topics there, with the user's token of the server's API (leaving needs only the device token). The relay's VAPID public key is public.
 */
import { settings } from '#/core/config/settings';
import { isJsonMap, parseJson, type JsonMap } from '#/core/model/json';
import { http, type HttpResponse } from '#/platform/http';
import type { PushRelay, PushSubscriptionData } from '#/platform/pushMessaging';
import { Authenticator } from './Authenticator';
import { urlPart } from './odata';

function relayUrl(path: string): string {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(path, new URL(settings().pushServiceUrl, page)).href;
}

function answered(response: HttpResponse, what: string): JsonMap {
  if (response.status < 200 || response.status >= 300)
    throw new Error(`${what}: the relay answered ${response.status}`);
  if (response.body === '') return {};
  const json = parseJson(response.body);
  if (!isJsonMap(json)) throw new Error(`${what}: not a JSON object`);
  return json;
}

function text(json: JsonMap, key: string, what: string): string {
  const value = json[key];
  if (typeof value !== 'string' || value === '') throw new Error(`${what}: no ${key}`);
  return value;
}

function topicPath(topic: string, token: string): string {
  // A dot segment would be resolved away as a path step.
  if (topic === '' || topic === '.' || topic === '..') throw new Error('Not a topic name');
  return `topics/${urlPart(topic)}/devices/${urlPart(token)}`;
}

export const pushRelay: PushRelay = {
  async applicationServerKey() {
    const json = answered(await http().get(relayUrl('key'), { Accept: 'application/json' }), 'The relay key');
    return text(json, 'publicKey', 'The relay key');
  },

  async register(subscription: PushSubscriptionData) {
    const headers = await Authenticator.getServerApiHeader();
    const response = await http().post(relayUrl('devices'), headers, JSON.stringify(subscription));
    return text(answered(response, 'The device registration'), 'token', 'The device registration');
  },

  async subscribe(token: string, topic: string) {
    const headers = await Authenticator.getServerApiHeader();
    answered(await http().put(relayUrl(topicPath(topic, token)), headers), 'Joining a topic');
  },

  // The device token is proof enough to leave: a sign-out leaves its topics after the user's tokens are gone.
  async unsubscribe(token: string, topic: string) {
    answered(await http().delete(relayUrl(topicPath(topic, token)), {}), 'Leaving a topic');
  },
};
