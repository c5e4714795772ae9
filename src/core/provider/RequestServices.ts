import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { JsonMap } from '#/core/model/json';

/** The three hooks through which a request identifier selects its URL, headers and answer parser. */
export interface RequestServices {
  buildUrl(requestType: string, params?: unknown): Promise<string>;
  getAPIHeader(requestType: string): Promise<Record<string, string>>;
  parseJsonResponse(requestType: string, json: JsonMap, params?: unknown): Promise<TavrinResponse>;
}
