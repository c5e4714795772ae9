/**
 * SharePoint's three JSON forms of one answer: minimal metadata (Accept: application/json), no metadata
 * ("odata=nometadata") and verbose ("odata=verbose", wrapped in "d" with "__metadata" and "results").
 */
import { Real, jsonResponse } from '../core/json';
import { SPError } from './store';

export type Mode = 'minimal' | 'nometadata' | 'verbose';

export class Entity {
  constructor(
    readonly type: string,
    readonly props: Record<string, unknown>,
    readonly meta: { id?: string; editLink?: string; etag?: string } = {},
  ) {}
}

export class EntityList {
  constructor(readonly items: Entity[]) {}
}

/** A collection of primitive values (multi-lookup ids, choices). */
export class ValueList {
  constructor(
    readonly type: string,
    readonly values: unknown[],
  ) {}
}

export function modeOf(accept: string | undefined): Mode {
  const a = (accept ?? '').toLowerCase();
  if (a.includes('odata=verbose')) return 'verbose';
  if (a.includes('odata=nometadata')) return 'nometadata';
  return 'minimal';
}

function contentType(mode: Mode): string {
  return mode === 'verbose'
    ? 'application/json;odata=verbose;charset=utf-8'
    : `application/json;odata=${mode === 'minimal' ? 'minimalmetadata' : 'nometadata'};streaming=true;charset=utf-8`;
}

function formatValue(value: unknown, mode: Mode): unknown {
  if (value instanceof Entity) return formatEntity(value, mode);
  if (value instanceof EntityList) {
    const items = value.items.map((e) => formatEntity(e, mode));
    return mode === 'verbose' ? { results: items } : items;
  }
  if (value instanceof ValueList) {
    return mode === 'verbose' ? { __metadata: { type: value.type }, results: value.values } : value.values;
  }
  if (value instanceof Real || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => formatValue(v, mode));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, formatValue(v, mode)]));
}

export function formatEntity(entity: Entity, mode: Mode): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (mode === 'minimal') {
    out['odata.type'] = entity.type;
    if (entity.meta.id) out['odata.id'] = entity.meta.id;
    if (entity.meta.etag) out['odata.etag'] = entity.meta.etag;
    if (entity.meta.editLink) out['odata.editLink'] = entity.meta.editLink;
  } else if (mode === 'verbose') {
    const meta: Record<string, unknown> = { type: entity.type };
    if (entity.meta.id) {
      meta.id = entity.meta.id;
      meta.uri = entity.meta.id;
    }
    if (entity.meta.etag) meta.etag = entity.meta.etag;
    out.__metadata = meta;
  }
  for (const [key, value] of Object.entries(entity.props)) {
    if (value !== undefined) out[key] = formatValue(value, mode);
  }
  return out;
}

/** One entity; an entity with an ETag (a list item) sends it as the "ETag" header too. */
export function entityResponse(entity: Entity, mode: Mode, metadataUrl: string, status = 200): Response {
  const body = formatEntity(entity, mode);
  const headers: Record<string, string> = entity.meta.etag ? { etag: entity.meta.etag } : {};
  if (mode === 'verbose') return jsonResponse({ d: body }, status, headers, contentType(mode));
  if (mode === 'minimal')
    return jsonResponse({ 'odata.metadata': metadataUrl, ...body }, status, headers, contentType(mode));
  return jsonResponse(body, status, headers, contentType(mode));
}

export function collectionResponse(
  items: Entity[],
  mode: Mode,
  metadataUrl: string,
  nextLink?: string,
): Response {
  const values = items.map((e) => formatEntity(e, mode));
  if (mode === 'verbose') {
    return jsonResponse(
      { d: { results: values, ...(nextLink ? { __next: nextLink } : {}) } },
      200,
      {},
      contentType(mode),
    );
  }
  const body: Record<string, unknown> = {};
  if (mode === 'minimal') body['odata.metadata'] = metadataUrl;
  body.value = values;
  if (nextLink) body['odata.nextLink'] = nextLink;
  return jsonResponse(body, 200, {}, contentType(mode));
}

/** A single primitive property, e.g. {"value": true}. */
export function valueResponse(value: unknown, mode: Mode, metadataUrl: string, name = 'value'): Response {
  if (mode === 'verbose') return jsonResponse({ d: { [name]: value } }, 200, {}, contentType(mode));
  return jsonResponse(
    mode === 'minimal' ? { 'odata.metadata': metadataUrl, value } : { value },
    200,
    {},
    contentType(mode),
  );
}

/** The error body the app's request engine reads: "error"."code" and "error"."message". */
export function errorResponse(e: SPError, extraHeaders: Record<string, string> = {}): Response {
  return jsonResponse(
    { error: { code: e.code, message: { lang: 'en-US', value: e.message } } },
    e.status,
    extraHeaders,
    'application/json;odata=verbose;charset=utf-8',
  );
}

export function emptyResponse(status: number, headers: Record<string, string> = {}): Response {
  return new Response(null, { status, headers });
}
