/**
 * Shared JSON readers: every model reads its fields through these, so each field is one line and
 * every model fails the same way.
 *
 * - `readX(json, key)` answers `undefined` when the key is absent or holds null, or the fallback
 *   when one is given. A value of another JSON type throws `JsonReadError`, which makes the whole
 *   model unreadable; providers catch it and answer a failed `TavrinResponse` (see
 *   `TavrinResponse.fromRead`), so it never reaches a page.
 * - Keys are the object's own properties, matched exactly: letter case counts, and keys such as
 *   "constructor" never reach the prototype.
 * - Integers and reals are different JSON types. `parseJson` reads integer literals as numbers and
 *   keeps every literal with a fraction or exponent ("25.0", "1e3") as a `LosslessNumber`, so a real
 *   stays a real and is written back as it came by `stringifyJson`. `readInt` refuses a real;
 *   `readNumber` takes both. Write documents that may hold a `LosslessNumber` with `stringifyJson`,
 *   not `JSON.stringify`.
 * - The `asX(value, key)` converters check one already-taken value (a list element, say); the key
 *   only names the place in the error.
 */
import { isInteger, isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonMap = Record<string, unknown>;

/** A present value of the wrong JSON type. The message names the key and the types, never the value. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';

  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`JSON key "${key}": expected ${expected}, found ${actual}`);
  }
}

/** The JSON type of a decoded value, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'list';
  if (isLosslessNumber(value)) return isInteger(value.toString()) ? 'integer' : 'real';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** True when the object has the key, even when its value is null. */
export function hasKey(json: JsonMap | null | undefined, key: string): boolean {
  return json != null && Object.prototype.hasOwnProperty.call(json, key);
}

/** The value as it came (null included); `undefined` when the key is absent. */
export function readValue(json: JsonMap | null | undefined, key: string): unknown {
  return hasKey(json, key) ? json![key] : undefined;
}

// ---- converters of one present, non-null value ----

export function asString(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  throw new JsonReadError(key, 'text', jsonTypeOf(value));
}

export function asInt(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (isLosslessNumber(value)) {
    const text = value.toString();
    if (isInteger(text) && isSafeNumber(text)) return Number(text);
    if (isInteger(text)) throw new JsonReadError(key, 'integer', 'integer out of range');
  }
  throw new JsonReadError(key, 'integer', jsonTypeOf(value));
}

export function asNumber(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.toString());
  throw new JsonReadError(key, 'number', jsonTypeOf(value));
}

export function asBool(value: unknown, key: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new JsonReadError(key, 'boolean', jsonTypeOf(value));
}

export function asMap(value: unknown, key: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw new JsonReadError(key, 'object', jsonTypeOf(value));
}

export function asList(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  throw new JsonReadError(key, 'list', jsonTypeOf(value));
}

/** The text form of a scalar as it would print: 5 → "5", a real 5.0 → "5.0", null → "null". */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return stringifyJson(value);
  return String(value);
}

// ---- readers of one key ----

function reader<T>(convert: (value: unknown, key: string) => T) {
  function read(json: JsonMap | null | undefined, key: string): T | undefined;
  function read(json: JsonMap | null | undefined, key: string, fallback: T): T;
  function read(json: JsonMap | null | undefined, key: string, fallback?: T): T | undefined {
    const value = readValue(json, key);
    return value == null ? fallback : convert(value, key);
  }
  return read;
}

export const readString = reader(asString);
export const readInt = reader(asInt);
export const readNumber = reader(asNumber);
export const readBool = reader(asBool);
export const readMap = reader(asMap);

/** A list; each element (null included) goes through `element`, which may throw `JsonReadError`. */
export function readList<T = unknown>(
  json: JsonMap | null | undefined,
  key: string,
  element?: (value: unknown, key: string, index: number) => T,
): T[] | undefined {
  const value = readValue(json, key);
  if (value == null) return undefined;
  const list = asList(value, key);
  return element ? list.map((item, index) => element(item, `${key}[${index}]`, index)) : (list as T[]);
}

/** A list of texts; an element of another type fails the read. */
export function readStringList(json: JsonMap | null | undefined, key: string): string[] | undefined {
  return readList(json, key, asString);
}

/** A list of objects, each built with `fromJson`. */
export function readObjectList<T>(
  json: JsonMap | null | undefined,
  key: string,
  fromJson: (map: JsonMap) => T,
): T[] | undefined {
  return readList(json, key, (value, at) => fromJson(asMap(value, at)));
}

/** An object built with `fromJson`; absent or null gives `undefined`. */
export function readObject<T>(
  json: JsonMap | null | undefined,
  key: string,
  fromJson: (map: JsonMap) => T,
): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

// ---- text ----

/**
 * A number kept exactly as written. Should a document reach `JSON.stringify` after all, it is written
 * as a plain number (a fraction of zero dropped) instead of as an object.
 */
export class JsonNumber extends LosslessNumber {
  toJSON(): number {
    return Number(this.value);
  }
}

function parseNumber(text: string): number | LosslessNumber {
  return isInteger(text) && isSafeNumber(text) ? Number(text) : new JsonNumber(text);
}

/**
 * A digit followed by a fraction or an exponent, or a run of digits too long for a safe integer: a text without
 * any outside its strings holds only safe integers, which the browser's own parser reads the same way.
 */
const NEEDS_EXACT_NUMBERS = /\d[.eE]|\d{16}/;

/** A JSON string literal: its digits are no number (file names such as "poster1.svg" are common). */
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"/g;

function needsExactNumbers(text: string): boolean {
  return NEEDS_EXACT_NUMBERS.test(text) && NEEDS_EXACT_NUMBERS.test(text.replace(STRING_LITERAL, '""'));
}

/** Decodes JSON text, keeping reals and out-of-range integers exact. Throws `SyntaxError` on bad text. */
export function parseJson(text: string): unknown {
  return needsExactNumbers(text) ? parse(text, null, parseNumber) : JSON.parse(text);
}

/** Decodes JSON text that must be an object. */
export function parseJsonMap(text: string): JsonMap {
  return asMap(parseJson(text), '$');
}

/** Encodes a value as JSON text, writing a `LosslessNumber` exactly as it was read. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
