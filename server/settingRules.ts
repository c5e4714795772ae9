/**
 * What a setting's text must be: the shape of each kind, checked wherever the server starts or the app is built,
 * and what a production setting may not name (plain http, this machine). Kept free of the server's own modules
 * so that the build can check the app's public settings with the same rules.
 */
import { BlockList, isIP } from 'node:net';
import { SETTING_KINDS, SETTING_VARIABLES, type PublicSettingKind } from '../src/core/config/settings.ts';
import { sourceEntry } from './headers.ts';

/**
 * What a server variable's text is, checked at start: an http(s) address, an origin, a Redis address, a port, a
 * number of seconds or of minutes, an on/off switch, a list of hosts the content policy names (`sources`), a list of origins
 * (`origins`, "https://*.host" for every host under one), a folder, or text (a secret is text that is never shown).
 */
export type ServerSettingKind =
  | 'url'
  | 'origin'
  | 'redis-url'
  | 'port'
  | 'seconds'
  | 'minutes'
  | 'flag'
  | 'sources'
  | 'origins'
  | 'path'
  | 'text'
  | 'secret';

export type SettingKind = ServerSettingKind | PublicSettingKind;

/** The shortest key that signs the leave marks in production: long enough that it cannot be guessed. */
export const MIN_MARK_SECRET_LENGTH = 32;
/** The whole minutes an interval may be: at most a day. */
export const MINUTES_RANGE = { min: 1, max: 1440 } as const;

/** The whole seconds a time limit may be: long enough for any answer, short of what a timer can hold. */
export const SECONDS_RANGE = { min: 1, max: 600 } as const;

const isHttp = (url: URL) => url.protocol === 'https:' || url.protocol === 'http:';
function parsed(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
/** An address with its "{placeholders}" filled, as it is called. */
const filled = (text: string) => parsed(text.replace(/\{[a-z]+\}/g, 'x'));
const hasCredentials = (url: URL) => url.username !== '' || url.password !== '';
const CREDENTIALS = 'holds a user name or password, which no call may carry in its address';

export const settingList = (text: string | undefined): string[] =>
  (text ?? '').split(/[\s,]+/).filter(Boolean);

/** An origin: scheme, host and port only. */
export function originOf(text: string): string | undefined {
  const url = parsed(text);
  if (!url || !isHttp(url) || url.origin !== text.replace(/\/+$/, '')) return undefined;
  return url.origin;
}

/** A text with the user name and password of every address in it hidden, for a line that names a setting. */
export function withoutCredentials(text: string): string {
  return text.replace(/\b([a-z][a-z0-9+.-]*:\/\/)[^\s/?#"]*@/gi, '$1***@');
}

/** What is wrong with a variable's text for its kind, as a sentence that names the variable; none when it is sound. */
export function settingProblem(variable: string, kind: SettingKind, text: string): string | undefined {
  switch (kind) {
    case 'url':
    case 'pattern': {
      const url = kind === 'url' ? parsed(text) : filled(text);
      if (!url || !isHttp(url)) return `${variable} is not a valid URL`;
      return hasCredentials(url) ? `${variable} ${CREDENTIALS}` : undefined;
    }
    case 'route': {
      const url = text.startsWith('/') && !text.startsWith('//') ? parsed(`http://app${text}`) : parsed(text);
      if (!url || !isHttp(url)) return `${variable} is not a valid URL or path`;
      return hasCredentials(url) ? `${variable} ${CREDENTIALS}` : undefined;
    }
    case 'origin':
      return originOf(text) ? undefined : `${variable} is not an origin such as https://app.example.com`;
    case 'redis-url': {
      const url = parsed(text);
      return url && (url.protocol === 'redis:' || url.protocol === 'rediss:') && url.hostname
        ? undefined
        : `${variable} is not a valid URL such as redis://host:6379`;
    }
    case 'sources': {
      const wrong = settingList(text).find((entry) => !sourceEntry(entry));
      if (wrong !== undefined)
        return `${variable} is not a list of hosts or addresses ("${withoutCredentials(wrong)}" is neither)`;
      const carrying = settingList(text).find((entry) => {
        const url = entry.includes('://') ? parsed(entry) : undefined;
        return url && hasCredentials(url);
      });
      return carrying === undefined ? undefined : `${variable} ${CREDENTIALS}`;
    }
    case 'origins': {
      const wrong = settingList(text).find(
        (entry) =>
          !(originOf(entry) && !entry.includes('*')) && !/^https?:\/\/\*(\.[a-z0-9-]+){2,}$/i.test(entry),
      );
      return wrong === undefined
        ? undefined
        : `${variable} is not a list of origins such as https://fcm.googleapis.com ("${withoutCredentials(wrong)}" is not one)`;
    }
    case 'port':
      return /^\d{1,5}$/.test(text) && Number(text) <= 65535
        ? undefined
        : `${variable} is not a port number (0 to 65535)`;
    case 'seconds': {
      const seconds = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
      return seconds >= SECONDS_RANGE.min && seconds <= SECONDS_RANGE.max
        ? undefined
        : `${variable} is not a number of seconds: a whole number from ${SECONDS_RANGE.min} to ${SECONDS_RANGE.max}`;
    }
    case 'minutes': {
      const minutes = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
      return minutes >= MINUTES_RANGE.min && minutes <= MINUTES_RANGE.max
        ? undefined
        : `${variable} is not a number of minutes: a whole number from ${MINUTES_RANGE.min} to ${MINUTES_RANGE.max}`;
    }
    case 'platform':
      return text === 'android' || text === 'ios' ? undefined : `${variable} is "android" or "ios"`;
    default:
      return undefined;
  }
}

/** This machine's addresses: the IPv4 loopback network, "this network" (0.0.0.0 reaches the machine itself), ::1, ::. */
const THIS_MACHINE = new BlockList();
THIS_MACHINE.addSubnet('127.0.0.0', 8, 'ipv4');
THIS_MACHINE.addSubnet('0.0.0.0', 8, 'ipv4');
THIS_MACHINE.addAddress('::1', 'ipv6');
THIS_MACHINE.addAddress('::', 'ipv6');
/** Names that resolve to this machine everywhere, or in the hosts file of common systems. */
const LOOPBACK_NAMES = new Set(['localhost', 'localhost.localdomain', 'ip6-localhost', 'ip6-loopback']);

/**
 * A host name or address of this machine, however it is written: any 127.x.y.z or 0.x.y.z (also in the decimal,
 * hex or octal forms an address parser takes), ::1 and ::, their IPv4-mapped forms ("::ffff:127.0.0.1",
 * "::ffff:7f00:1"), "localhost" and the names under it, in any case and with a trailing dot.
 */
export function isLoopback(hostname: string): boolean {
  const host = normalHost(hostname);
  const family = isIP(host);
  if (family) return THIS_MACHINE.check(host, family === 4 ? 'ipv4' : 'ipv6');
  return LOOPBACK_NAMES.has(host) || host.endsWith('.localhost');
}

/** A host as the address parser writes it (every IPv4 form a dotted quad, every IPv6 one short), unbracketed. */
function normalHost(hostname: string): string {
  const bare = hostname.replace(/^\[|\]$/g, '');
  return (parsed(`http://${isIP(bare) === 6 || bare.includes(':') ? `[${bare}]` : bare}/`)?.hostname ?? bare)
    .replace(/^\[|\]$/g, '')
    .toLowerCase()
    .replace(/\.+$/, '');
}

/**
 * Link-local addresses (169.254.0.0/16, fe80::/10, and the IPv6 forms that carry 169.254.0.0/16: IPv4-mapped,
 * IPv4-compatible "::169.254.x.y" and the NAT64 prefix 64:ff9b::/96): no organisation's service, but where a cloud
 * machine's metadata service answers, with the machine's own credentials.
 */
const LINK_LOCAL = new BlockList();
LINK_LOCAL.addSubnet('169.254.0.0', 16, 'ipv4');
LINK_LOCAL.addSubnet('fe80::', 10, 'ipv6');
LINK_LOCAL.addSubnet('::a9fe:0', 112, 'ipv6');
LINK_LOCAL.addSubnet('64:ff9b::a9fe:0', 112, 'ipv6');
/** The names the cloud platforms give their metadata service, which resolve to it only inside their machines. */
const METADATA_NAMES = new Set(['metadata.google.internal']);

/**
 * A link-local address, however it is written (in brackets, in a decimal or hex IPv4 form, IPv4-mapped or
 * -compatible, behind the NAT64 prefix), or a metadata service's own name.
 */
export function isLinkLocal(hostname: string): boolean {
  const host = normalHost(hostname);
  const family = isIP(host);
  if (family === 0) return METADATA_NAMES.has(host);
  return LINK_LOCAL.check(host, family === 4 ? 'ipv4' : 'ipv6');
}

const LINK_LOCAL_PROBLEM =
  'which is no service of the organisation; a production server takes it only in a local run, TAVRIN_LOCAL=1';

/** The hosts an address setting names, each with the entry it came from; none for a kind that names no address. */
function settingHosts(kind: SettingKind, text: string): { url?: URL; host: string; shown: string }[] {
  const entries: { url?: URL; host: string; shown: string }[] = [];
  const add = (url: URL | undefined, shown: string) => {
    if (url) entries.push({ url, host: url.hostname, shown });
  };
  switch (kind) {
    case 'url':
    case 'pattern':
    case 'origin':
      add(filled(text), text);
      break;
    case 'route':
      // A path is the app's own origin; only an address elsewhere is checked.
      if (!text.startsWith('/') || text.startsWith('//')) add(parsed(text), text);
      break;
    case 'redis-url':
      add(parsed(text), text);
      break;
    case 'sources':
    case 'origins':
      for (const entry of settingList(text)) {
        if (entry.includes('://')) {
          const url = parsed(entry.replace('://*.', '://wildcard.'));
          if (url) entries.push({ url, host: url.hostname.replace(/^wildcard\./, ''), shown: entry });
        } else entries.push({ host: entry.replace(/^\*\./, '').replace(/:\d+$/, ''), shown: entry });
      }
      break;
  }
  return entries;
}

/**
 * Why an address setting is not fit for production (plain http, this machine, a link-local address), as a sentence naming its
 * variable; none for a sound one, for text that is no address (its shape is checked apart) and for kinds that
 * name no web address. A Redis address is checked for link-local only: a Redis on the server's own machine is a
 * sound production setup.
 */
export function productionProblem(variable: string, kind: SettingKind, text: string): string | undefined {
  const many = kind === 'sources' || kind === 'origins';
  for (const { url, host, shown } of settingHosts(kind, text)) {
    const which = many ? ` ("${withoutCredentials(shown)}")` : '';
    if (kind !== 'redis-url') {
      if (url && url.protocol !== 'https:')
        return `${variable} must be an https address in production${which} (plain http is taken only in a local run, TAVRIN_LOCAL=1)`;
      if (isLoopback(host))
        return `${variable} names this machine (${host}); a production server takes it only in a local run, TAVRIN_LOCAL=1`;
    }
    if (isLinkLocal(host)) return `${variable} names a link-local address (${host}), ${LINK_LOCAL_PROBLEM}`;
  }
  return undefined;
}

/** Every address a name resolves to, as `dns.promises.lookup` gives them with `all: true`. */
export type HostLookup = (host: string) => Promise<readonly { address: string }[]>;

/**
 * Why an address setting whose names resolve to a link-local address is not fit for production: each name is
 * resolved (all its addresses, each checked) once, at start. A name that does not resolve now is left to fail
 * where it is called.
 */
export async function resolvedProblems(
  settings: readonly { variable: string; kind: SettingKind; text: string }[],
  lookup: HostLookup,
): Promise<string[]> {
  const checks = settings.flatMap(({ variable, kind, text }) =>
    settingHosts(kind, text)
      .filter(({ host }) => host !== '' && isIP(normalHost(host)) === 0)
      .map(async ({ host }) => {
        const addresses = await lookup(normalHost(host)).catch(() => []);
        const linkLocal = addresses.find(({ address }) => isLinkLocal(address));
        return linkLocal
          ? `${variable} names ${host}, which resolves to a link-local address (${linkLocal.address}), ${LINK_LOCAL_PROBLEM}`
          : undefined;
      }),
  );
  const problems = (await Promise.all(checks)).filter((problem) => problem !== undefined);
  return [...new Set(problems)];
}

/**
 * What is wrong with the app's public settings an environment names, as the build takes them: each malformed one,
 * and outside a local run (`TAVRIN_LOCAL=1`) each address a production app may not call.
 */
export function publicSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const [key, variable] of Object.entries(SETTING_VARIABLES)) {
    const value = env[variable]?.trim();
    if (!value) continue;
    const kind = SETTING_KINDS[key as keyof typeof SETTING_KINDS];
    const problem =
      settingProblem(variable, kind, value) ??
      (env.TAVRIN_LOCAL === '1' ? undefined : productionProblem(variable, kind, value));
    if (problem) problems.push(withoutCredentials(problem));
  }
  return problems;
}
