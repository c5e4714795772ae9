/**
 * Outside values placed into SharePoint and Graph URLs go through these helpers and nowhere else.
 *
 * The URL builders join texts as they are, so that a caller can write OData syntax (`Title eq `, `datetime'…'`,
 * `GetByTitle('…')`) plainly. What a value must not do is end its literal or its part of the URL: a quote would
 * close the OData string, and "&", "#", "?", "%" or "+" would cut or reshape the query or the path. So a value
 * becomes a literal here: single quotes doubled (the OData escape), then percent-encoded, so the server decodes it
 * back to exactly the value.
 */

function encode(value: string): string {
  return encodeURIComponent(value);
}

/** An OData string literal, quotes included: `O'Brien` → `'O''Brien'`, safe in a path or a query option. */
export function odataString(value: string | number | boolean): string {
  return `'${encode(String(value).replace(/'/g, "''"))}'`;
}

/**
 * A server-relative path as an OData string literal, for `GetFileByServerRelativeUrl(…)` and
 * `GetFolderByServerRelativeUrl(…)`: as `odataString`, with the slashes kept readable.
 */
export function odataPath(path: string): string {
  return odataString(path).replace(/%2F/gi, '/');
}

/** An OData datetime literal of a date text such as "2024-05-01T00:00:00Z". */
export function odataDateTime(text: string): string {
  return `datetime${odataString(text)}`;
}

export class InvalidIdError extends Error {
  override name = 'InvalidIdError';
}

/** A list-item or user id: an integer, or the text of one; anything else is refused rather than placed in a URL. */
export function odataId(id: unknown): number {
  if (typeof id === 'number' && Number.isSafeInteger(id)) return id;
  if (typeof id === 'string' && /^-?\d{1,15}$/.test(id.trim())) return Number(id.trim());
  throw new InvalidIdError(`Not an item id: ${typeof id}`);
}

/** A value of a plain query parameter (`?SearchString=…`) or of one path segment. */
export function urlPart(value: string | number | boolean): string {
  return encode(String(value));
}

/** "(Id eq 4 or Id eq 9)": any of the ids in one column, each checked as an id. */
export function odataIdChain(column: string, ids: readonly unknown[]): string {
  return `(${ids.map((id) => `${column} eq ${odataId(id)}`).join(' or ')})`;
}
