/**
 * The rules that the request engine and the write path of `SPBaseProvider` share: nothing is sent while the device
 * is offline, a list is named by its title as an escaped literal, and an answer's status decides whether it
 * succeeded and how its failure reads.
 */
import { ErrorResult } from '#/core/model/TavrinResponse';
import { hasKey, isJsonMap, jsonText, parseJsonMap, type JsonMap } from '#/core/model/json';
import { getConnectivity } from '#/platform/connectivity';
import type { HttpResponse } from '#/platform/http';
import { odataString } from '#/sharepoint/util/odata';

/** `lists/GetByTitle('…')` of a list title. */
export function listResource(listTitle: string | undefined): string {
  if (listTitle == null) throw new Error('No list title');
  return `lists/GetByTitle(${odataString(listTitle)})`;
}

export function isSuccessStatus(status: number): boolean {
  return status === 200 || status === 201 || status === 204;
}

/** The "code" text of an answer's "error" object; "" when there is none. */
function errorCodeText(json: JsonMap): string {
  const error = json.error;
  const code = isJsonMap(error) ? error.code : undefined;
  return code == null ? '' : jsonText(code);
}

/** The failure of an answer with a status outside 200, 201 and 204: the status, and the error code when given. */
export function statusError(status: number, json?: JsonMap): ErrorResult {
  return new ErrorResult({
    errorCode: status,
    errorMessage: json && hasKey(json, 'error') ? errorCodeText(json) : undefined,
  });
}

/** The status and error code of an answer whose body may or may not be JSON. */
export function statusErrorOf(response: HttpResponse): ErrorResult {
  try {
    return statusError(response.status, parseJsonMap(response.body));
  } catch {
    return statusError(response.status);
  }
}

export async function isOffline(): Promise<boolean> {
  return (await getConnectivity().checkConnectivity()) === 'none';
}
