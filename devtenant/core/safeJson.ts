/**
 * Outside input never names an object's prototype machinery: a key "__proto__", "constructor" or "prototype"
 * in a request path or a JSON body is refused wherever the tenant uses keys from a request, and records keyed by
 * request values are read only through their own properties.
 */

const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

export function isForbiddenKey(key: string): boolean {
  return FORBIDDEN.has(key);
}

/** The first forbidden key anywhere in a parsed JSON value, or undefined. */
export function forbiddenKeyIn(value: unknown): string | undefined {
  if (Array.isArray(value)) {
    for (const v of value) {
      const found = forbiddenKeyIn(v);
      if (found) return found;
    }
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    for (const key of Object.keys(value)) {
      if (isForbiddenKey(key)) return key;
      const found = forbiddenKeyIn((value as Record<string, unknown>)[key]);
      if (found) return found;
    }
  }
  return undefined;
}

export class ForbiddenKeyError extends Error {
  constructor(readonly key: string) {
    super(`The key "${key}" is not allowed.`);
  }
}

/**
 * JSON text parsed into plain values whose objects have no prototype; throws SyntaxError for text that is not
 * JSON and ForbiddenKeyError for a forbidden key.
 */
export function parseJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  const key = forbiddenKeyIn(value);
  if (key) throw new ForbiddenKeyError(key);
  return withoutPrototypes(value);
}

/** A copy of a JSON value in which every object has a null prototype. */
export function withoutPrototypes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutPrototypes);
  if (value !== null && typeof value === 'object') {
    const out = Object.create(null) as Record<string, unknown>;
    for (const [k, v] of Object.entries(value)) out[k] = withoutPrototypes(v);
    return out;
  }
  return value;
}

/** `record[key]` when the record has it as its own property (never an inherited one). */
export function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
