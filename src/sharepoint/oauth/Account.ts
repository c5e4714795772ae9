import { isLosslessNumber } from 'lossless-json';
import {
  asMap,
  jsonText,
  jsonTypeOf,
  JsonReadError,
  readString,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { now } from '#/platform/clock';

/** How long before its expiry a token stops being used, so that no request leaves with a token about to lapse. */
export const EXPIRY_MARGIN_MS = 60_000;

/** The JSON form of a token answer; keys in the order they are written. */
export interface AccountJson {
  token_type: string | null;
  scope: string | null;
  expires_in: string | null;
  ext_expires_in: string | null;
  expires_on: string | null;
  not_before: string | null;
  resource: string | null;
  access_token: string | null;
  refresh_token: string | null;
}

export class AccountFormatError extends Error {
  override name = 'AccountFormatError';
}

/** Lifetimes arrive as numbers from the identity platform and as texts from a stored set. */
function readDecimal(map: JsonMap, key: string): string | undefined {
  const value = readValue(map, key);
  if (value === undefined || value === null || typeof value === 'string') return value ?? undefined;
  if (typeof value === 'number' || isLosslessNumber(value)) return jsonText(value);
  throw new JsonReadError(key, 'number or text', jsonTypeOf(value));
}

/** An integer from its decimal text; anything else is an error, never a silent zero. */
export function parseInteger(text: string, key: string): number {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) throw new AccountFormatError(`"${key}" is not an integer: ${text}`);
  return Number.parseInt(trimmed, 10);
}

/**
 * One token answer of the identity platform. `expiresOn` is the instant the token lapses, in milliseconds since
 * the epoch as decimal text; an answer without one is stamped from the time it is read plus its lifetime.
 */
export class Account {
  tokenType?: string;
  scope?: string;
  expiresIn?: string;
  extExpiresIn?: string;
  expiresOn?: string;
  notBefore?: string;
  resource?: string;
  accessToken?: string;
  refreshToken?: string;

  constructor(fields: Partial<Account> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Account {
    const map = asMap(json, '$');
    const account = new Account({
      tokenType: readString(map, 'token_type'),
      scope: readString(map, 'scope'),
      expiresIn: readDecimal(map, 'expires_in'),
      extExpiresIn: readDecimal(map, 'ext_expires_in'),
      expiresOn: readString(map, 'expires_on'),
      notBefore: readDecimal(map, 'not_before'),
      resource: readString(map, 'resource'),
      accessToken: readString(map, 'access_token'),
      refreshToken: readString(map, 'refresh_token'),
    });
    if (account.expiresOn === undefined) {
      if (account.expiresIn === undefined) {
        throw new AccountFormatError('A token answer needs "expires_in" or "expires_on"');
      }
      account.expiresOn = String(now().getTime() + parseInteger(account.expiresIn, 'expires_in') * 1000);
    }
    return account;
  }

  toJson(): AccountJson {
    return {
      token_type: this.tokenType ?? null,
      scope: this.scope ?? null,
      expires_in: this.expiresIn ?? null,
      ext_expires_in: this.extExpiresIn ?? null,
      expires_on: this.expiresOn ?? null,
      not_before: this.notBefore ?? null,
      resource: this.resource ?? null,
      access_token: this.accessToken ?? null,
      refresh_token: this.refreshToken ?? null,
    };
  }

  /**
   * True while the token is usable: its expiry, less a minute's margin, lies ahead. An absent or empty expiry is
   * invalid; an expiry that is not an integer is an error.
   */
  isValidAccount(): boolean {
    if (this.expiresOn === undefined || this.expiresOn === '') return false;
    const expiry = parseInteger(this.expiresOn, 'expires_on');
    return expiry - EXPIRY_MARGIN_MS > now().getTime();
  }
}
