import { isJsonMap, readString, type JsonMap } from '#/core/model/json';

/** The version of an item in the answer's metadata (minimal or verbose). */
export function etagOf(item: JsonMap): string | undefined {
  const minimal = readString(item, 'odata.etag');
  if (minimal !== undefined) return minimal;
  const metadata = item.__metadata;
  return isJsonMap(metadata) ? readString(metadata, 'etag') : undefined;
}
