/**
 * Readers shared by the person records. To read a key leniently is to take the value when the key is present
 * (null included) and the empty text when it is missing, which is how 'User Information' items and site users
 * are read; a value of another type than the field's still fails the whole record.
 */
import { Photo } from '#/core/model/Photo';
import {
  asInt,
  asString,
  hasKey,
  jsonText,
  JsonReadError,
  jsonTypeOf,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { odataString } from '#/sharepoint/util/odata';
import '#/sharepoint/util/photoHeaders';

export function readLeniently(map: JsonMap, key: string): unknown {
  return hasKey(map, key) ? map[key] : '';
}

/** A text read leniently: missing gives "", null gives nothing. */
export function lenientText(map: JsonMap, key: string): string | undefined {
  const value = readLeniently(map, key);
  return value == null ? undefined : asString(value, key);
}

/**
 * The text form of a value read leniently, for numbers that some lists keep in text columns and others in
 * number columns: missing gives "", null the text "null", a number its digits.
 */
export function lenientTextForm(map: JsonMap, key: string): string {
  const value = readLeniently(map, key);
  if (!TEXT_FORM_TYPES.has(jsonTypeOf(value)))
    throw new JsonReadError(key, 'text or number', jsonTypeOf(value));
  return jsonText(value);
}

const TEXT_FORM_TYPES = new Set(['text', 'integer', 'real', 'null']);

/** A person's id as it comes: a Graph id (text) or a SharePoint id (integer). */
export function asPersonId(value: unknown, key: string): string | number {
  if (typeof value === 'string') return value;
  try {
    return asInt(value, key);
  } catch {
    throw new JsonReadError(key, 'text or integer', jsonTypeOf(value));
  }
}

/** An id read as it comes; missing or null gives nothing. */
export function readPersonId(map: JsonMap, key: string): string | number | undefined {
  const value = readValue(map, key);
  return value == null ? undefined : asPersonId(value, key);
}

/** An id read leniently: missing gives "", null gives nothing. */
export function lenientPersonId(map: JsonMap, key: string): string | number | undefined {
  const value = readLeniently(map, key);
  return value == null ? undefined : asPersonId(value, key);
}

/** A nested person map; a null value (an empty person column) counts as none. */
export function readPersonMap(map: JsonMap, key: string): JsonMap | undefined {
  const value = readValue(map, key);
  if (value == null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value))
    throw new JsonReadError(key, 'object', jsonTypeOf(value));
  return value as JsonMap;
}

function graphPhoto(resource: string, headerMap?: Record<string, string>): Photo {
  const url = new GraphUrlBuilder();
  url.resource = resource;
  return new Photo({ imageUrl: url.build(), headerMap, auth: 'graph' });
}

/** The directory photo of a person by Graph id, fetched with the Graph image headers. */
export function photoById(id: string | number): Photo {
  return graphPhoto(`users/${encodeURIComponent(String(id))}/photo/$value`);
}

/**
 * The directory photo of a person by e-mail. `asRequest` fetches it with the Graph request headers (which add
 * "Accept" "application/json") instead of the image headers.
 */
export function photoByEmail(email: string, { asRequest = false } = {}): Photo {
  return graphPhoto(
    `users(${odataString(email)})/photo/$value`,
    asRequest ? { Accept: 'application/json' } : undefined,
  );
}
