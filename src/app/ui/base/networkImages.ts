/**
 * Pictures fetched with request headers (a bearer token cannot ride on a plain image request): kept in memory and on
 * the device, and handed to views as object URLs.
 */
import { useEffect, useState } from 'react';
import { answerHeld, http } from '#/platform/http';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { guardRequest } from '#/sharepoint/util/tokenRule';
import { pictureStore } from '#/platform/pictureStore';

export type ImageHeaders = Record<string, string> | (() => Record<string, string>);

const MAX_CACHED = 100;

interface InMemory {
  picture: Promise<Blob>;
  /** The picture's object URL once a view has shown it, shared by every view of it while it stays in memory. */
  address?: string;
}

/** Pictures by URL, most recently used last. Credentials change, the picture at a URL does not. */
const cache = new Map<string, InMemory>();

function forget(url: string): void {
  const entry = cache.get(url);
  cache.delete(url);
  if (entry?.address) URL.revokeObjectURL(entry.address);
}

function remember(url: string, entry: InMemory): void {
  cache.set(url, entry);
  while (cache.size > MAX_CACHED) forget(cache.keys().next().value as string);
}

/**
 * How long a picture kept on the device is shown without asking again: a later start within this time reads no
 * picture it has shown before. A replaced photo comes under a new address (attachments are named by time).
 */
const KEPT_FRESH_MS = 12 * 60 * 60 * 1000;

/** The services' pictures are kept on the device; the app's own come from its shell cache. */
function keptOnDevice(url: string): boolean {
  try {
    const parsed = new URL(url, window.location.href);
    return /^https?:$/.test(parsed.protocol) && parsed.origin !== window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The picture at the URL, fetched once with the headers (resolved at fetch time) and kept for later views. A
 * credential among the headers goes only where the token rule allows; elsewhere the picture is asked for without.
 */
export function loadNetworkImage(url: string, headers: ImageHeaders = {}): Promise<Blob> {
  return inMemory(url, headers).picture;
}

function authorizationOf(headers: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(headers))
    if (name.toLowerCase() === 'authorization') return value;
  return undefined;
}

/** The picture's entry in memory, most recently used now; asked for when it is not there. */
function inMemory(url: string, headers: ImageHeaders): InMemory {
  const cached = cache.get(url);
  if (cached) {
    cache.delete(url);
    cache.set(url, cached);
    return cached;
  }
  const picture = (async () => {
    const keeps = keptOnDevice(url);
    const kept = keeps ? await pictureStore().read(url) : undefined;
    if (kept && Date.now() - kept.keptAt < KEPT_FRESH_MS) {
      // A kept picture waits like an answer from the network: drawn as the splash goes, it would hold that frame.
      const held = answerHeld();
      if (held) await held;
      return new Blob([kept.bytes as BlobPart], { type: kept.type });
    }
    const send = async (address: string) => {
      // The sign-in the picture is asked under: a renewal repeats it only for that sign-in.
      const signedIn = Authenticator.userAccounts;
      const ask = () => {
        const request = guardRequest(address, typeof headers === 'function' ? headers() : headers);
        return { sent: authorizationOf(request.headers), answer: http().get(request.url, request.headers) };
      };
      const first = ask();
      const response = await first.answer;
      // A token refused after its life: the renewal every request shares, then once more with the new token.
      if (response.status !== 401 || first.sent === undefined) return response;
      const renewal = await Authenticator.instance.renewRefusedToken(first.sent, signedIn);
      return renewal.success ? ask().answer : response;
    };
    let response = await send(url);
    if (response.status === 404) {
      // A directory photo asked for by e-mail, of a user whose sign-in name is another: asked again by id.
      const { photoAddressById } = await import('#/sharepoint/provider/graphUsers');
      const byId = await photoAddressById(url, response.body);
      if (byId) response = await send(byId);
    }
    if (response.status !== 200) throw new Error(`The picture answered ${response.status}`);
    const type = response.headers['content-type'] ?? '';
    if (keeps)
      pictureStore()
        .write(url, { type, bytes: response.bodyBytes, keptAt: Date.now() })
        .catch(() => undefined);
    return new Blob([response.bodyBytes as BlobPart], { type });
  })();
  const entry: InMemory = { picture };
  remember(url, entry);
  // A failure is not kept: the next view asks again.
  picture.catch(() => {
    if (cache.get(url) === entry) cache.delete(url);
  });
  return entry;
}

/** The address of a picture in memory that a view has shown: a view that shows it again shows it at once. */
function arrivedAddress(url: string): string | undefined {
  return cache.get(url)?.address;
}

/**
 * The picture's address, fetched as `loadNetworkImage` does: the shared one while it stays in memory, else one of
 * the caller's own (`own`), which the caller revokes when it no longer shows it.
 */
async function pictureAddress(url: string, headers: ImageHeaders): Promise<{ src: string; own: boolean }> {
  const entry = inMemory(url, headers);
  const blob = await entry.picture;
  if (cache.get(url) === entry) {
    entry.address ??= URL.createObjectURL(blob);
    return { src: entry.address, own: false };
  }
  return { src: URL.createObjectURL(blob), own: true };
}

export type NetworkPictureView = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'failed' };

function sameView(a: NetworkPictureView, b: NetworkPictureView): boolean {
  return a.kind === b.kind && (a.kind !== 'shown' || (b.kind === 'shown' && a.src === b.src));
}

function viewAtOnce(url: string | undefined): NetworkPictureView {
  if (!url) return { kind: 'failed' };
  const src = arrivedAddress(url);
  return src ? { kind: 'shown', src } : { kind: 'loading' };
}

/**
 * The picture at `url` fetched with the headers, as an object URL for as long as the caller shows it; `failed`
 * without an address or when it cannot be had. A picture already in memory is shown from the first drawing, so that
 * a view drawn again (a carousel's page, a row) shows no spinner for it.
 */
export function useNetworkPicture(
  url: string | undefined,
  headers: ImageHeaders | undefined,
  { held = false }: { held?: boolean } = {},
): NetworkPictureView {
  const [view, setView] = useState<NetworkPictureView>(() => viewAtOnce(url));

  useEffect(() => {
    let own: string | undefined;
    let cancelled = false;
    const now = viewAtOnce(url);
    // The view drawn first stays when it is still right: drawing every picture a second time is not free.
    setView((shown) => (sameView(shown, now) ? shown : now));
    if (!url || now.kind === 'shown' || held) return;
    pictureAddress(url, headers ?? {}).then(
      (address) => {
        if (address.own) own = address.src;
        if (cancelled) {
          if (own) URL.revokeObjectURL(own);
          return;
        }
        setView({ kind: 'shown', src: address.src });
      },
      (error: unknown) => {
        if (cancelled) return;
        console.warn(`A picture could not be loaded (${error instanceof Error ? error.message : 'unknown'})`);
        setView({ kind: 'failed' });
      },
    );
    return () => {
      cancelled = true;
      if (own) URL.revokeObjectURL(own);
    };
    // The headers are read when the picture is fetched; a new headers object alone must not fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, held]);

  return view;
}

/** Forgets every kept picture, in memory and on the device (sign-out). */
export function clearNetworkImageCache(): void {
  for (const url of [...cache.keys()]) forget(url);
  pictureStore()
    .clear()
    .catch(() => undefined);
}
