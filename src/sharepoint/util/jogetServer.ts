/**
 * The app server's Joget route. The organisation's Joget API key is a credential: the app server holds it and
 * adds it to the calls it forwards to its Joget server. The browser names the Joget server it means (the widget's
 * "baseURL") and its api id, and sends its own token of the server's API, only to the configured route.
 */
import { settings } from '#/core/config/settings';
import { http, type HttpHeaders, type HttpResponse, type MultipartFile } from '#/platform/http';
import { Authenticator } from './Authenticator';

/** The header that names the Joget server (its API base URL) a forwarded call is for. */
export const JOGET_BASE_HEADER = 'Joget-Base-Url';

function routeBase(): URL {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  return new URL(settings().jogetApiBaseUrl, page);
}

/** The route's URL of a Joget URL under `baseUrl`; none when the URL is not under it or would leave the route. */
export function jogetRouteUrl(url: string, baseUrl: string): string | undefined {
  if (baseUrl === '' || !url.startsWith(baseUrl)) return undefined;
  const rest = url.slice(baseUrl.length);
  if (rest.startsWith('/') || rest.includes('..') || rest.includes('\\')) return undefined;
  const base = routeBase();
  const routed = new URL(rest, base);
  return routed.origin === base.origin && routed.pathname.startsWith(base.pathname) ? routed.href : undefined;
}

export interface JogetTransfer {
  method: 'GET' | 'POST';
  /** The Joget URL, under `baseUrl`. */
  url: string;
  baseUrl: string;
  /** The Joget headers the call carries ("api_id"). */
  headers: HttpHeaders;
  body?: string;
  multipart?: { fields: Record<string, string>; files: MultipartFile[] };
}

/**
 * The route gave no answer at all (no connection to the app's server, or none within the time limit): the call may
 * have arrived or not. An answer the server gave, whatever its status, is never this.
 */
export class NoAnswerError extends Error {
  override name = 'NoAnswerError';
}

/**
 * Sends a Joget call through the route. Throws when the URL is not a Joget URL or the call cannot be made, and
 * `NoAnswerError` when it was sent without an answer.
 */
export async function sendToJoget(transfer: JogetTransfer): Promise<HttpResponse> {
  const url = jogetRouteUrl(transfer.url, transfer.baseUrl);
  if (!url) throw new Error('Not a Joget URL of the widget');
  const headers: HttpHeaders = {
    ...(await Authenticator.getServerApiHeader()),
    ...transfer.headers,
    [JOGET_BASE_HEADER]: transfer.baseUrl,
  };
  try {
    if (transfer.multipart)
      return await http().postMultipart(url, headers, transfer.multipart.fields, transfer.multipart.files);
    return await (transfer.method === 'GET'
      ? http().get(url, headers)
      : http().post(url, headers, transfer.body));
  } catch (error) {
    // The HTTP client throws only when no answer came.
    throw new NoAnswerError('No answer from the app server', { cause: error });
  }
}
