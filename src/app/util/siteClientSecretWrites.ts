import { isJsonMap, parseJson, stringifyJson } from '#/core/model/json';
import { secureStore } from '#/platform/secureStore';
import { CLIENT_SECRET_ENTRY, CLIENT_SECRET_KEY, printSecretFailure } from './siteClientSecret';

// The secret is written only when a configuration is saved; this loads with the first save.

/** The text to store and the secret taken out of it; a text that is not a JSON object is kept as it is. */
export function withoutClientSecret(siteJsonStr: string): { text: string; secret: unknown } {
  let json: unknown;
  try {
    json = parseJson(siteJsonStr);
  } catch {
    return { text: siteJsonStr, secret: undefined };
  }
  const details = isJsonMap(json) ? json.siteDetails : undefined;
  if (!isJsonMap(details) || details[CLIENT_SECRET_KEY] == null)
    return { text: siteJsonStr, secret: undefined };
  const secret = details[CLIENT_SECRET_KEY];
  details[CLIENT_SECRET_KEY] = null;
  return { text: stringifyJson(json), secret };
}

export async function keepClientSecret(secret: unknown): Promise<void> {
  try {
    if (secret === undefined) await secureStore().delete(CLIENT_SECRET_ENTRY);
    else await secureStore().write(CLIENT_SECRET_ENTRY, secret);
  } catch (error) {
    printSecretFailure('The site application secret could not be kept', error);
  }
}
