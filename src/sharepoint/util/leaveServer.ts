/**
 * The app server's leave route: the leave lists are written there, as the leave service account, under the
 * server's checks. The browser holds no token of that account; it sends its own token of the server's API, and
 * only to the configured route.
 */
import { settings } from '#/core/config/settings';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { isJsonMap, parseJson, type JsonMap } from '#/core/model/json';
import { getConnectivity } from '#/platform/connectivity';
import { http } from '#/platform/http';
import { Authenticator, NotSignedInError } from './Authenticator';
import { describeError } from '#/core/utils/describeError';

/** The route's base as an absolute URL (the setting may be relative to the page). */
function routeBase(): URL {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(settings().leaveApiBaseUrl, page);
}

/** The URL of a path under the route; none when the path would leave it. */
export function leaveRouteUrl(path: string): string | undefined {
  const base = routeBase();
  const url = new URL(path, base);
  return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : undefined;
}

/** The header that names one submission: the server answers its repeats with the first answer. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * POSTs a JSON body to a path of the route, with the submission's idempotency key when one is given. A 2xx answer
 * gives its JSON object; any other gives a failure with the status and the server's reason; no network gives
 * code 100.
 */
export async function postToLeaveRoute(
  path: string,
  body: unknown,
  idempotencyKey?: string,
): Promise<TavrinResponse<JsonMap>> {
  try {
    if ((await getConnectivity().checkConnectivity()) === 'none')
      return TavrinResponse.failed(ErrorResult.noNetwork());
    const url = leaveRouteUrl(path);
    if (!url)
      return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: 'Not a leave route' }));
    const headers = {
      ...(await Authenticator.getServerApiHeader()),
      ...(idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {}),
    };
    const response = await http().post(url, headers, JSON.stringify(body));
    let json: JsonMap = {};
    try {
      const parsed = response.body === '' ? {} : parseJson(response.body);
      if (isJsonMap(parsed)) json = parsed;
    } catch {
      // An answer that is not JSON: its status decides.
    }
    if (response.status >= 200 && response.status < 300) return TavrinResponse.ok(json);
    const reason = typeof json.error === 'string' ? json.error : undefined;
    return TavrinResponse.failed(new ErrorResult({ errorCode: response.status, errorMessage: reason }));
  } catch (error) {
    // No token of the server's API: the sign-in has to be renewed.
    if (error instanceof NotSignedInError) return TavrinResponse.failed(new ErrorResult({ errorCode: 401 }));
    console.warn(`The leave route could not be reached (${describeError(error)})`);
    return TavrinResponse.failed(new ErrorResult({ errorCode: 0, errorMessage: describeError(error) }));
  }
}
