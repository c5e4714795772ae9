/** Checking and storing the column values of a create or update body. */
import type { FieldRecord, ListRecord } from '../core/model';
import { CODES, SPError } from './store';

const MULTI = new Set(['UserMulti', 'LookupMulti']);
const REFERENCE = new Set(['User', 'Lookup', 'UserMulti', 'LookupMulti']);

function invalidProperty(list: ListRecord, key: string): SPError {
  return new SPError(
    400,
    CODES.invalidQuery,
    `The property '${key}' does not exist on type '${entityTypeName(list)}'. Make sure to only use property names that are defined by the type.`,
  );
}

function badValue(key: string, expected: string): SPError {
  return new SPError(
    400,
    CODES.invalidQuery,
    `A value of the wrong type was found for '${key}': ${expected} was expected.`,
  );
}

/** The length a single line of text column takes. */
export const TEXT_MAX_LENGTH = 255;

export function textMaxLength(f: FieldRecord): number {
  return Math.min(f.maxLength ?? TEXT_MAX_LENGTH, TEXT_MAX_LENGTH);
}

function tooLong(): SPError {
  return new SPError(
    400,
    CODES.spException,
    'Invalid text value. A text field contains invalid data. Please check the value and try again.',
  );
}

export function entityTypeName(list: ListRecord): string {
  const base = list.url
    .split('/')
    .pop()!
    .replace(/[ _]/g, (c) => (c === ' ' ? '_x0020_' : '_x005f_'));
  const name = base.charAt(0).toUpperCase() + base.slice(1);
  return list.baseTemplate === 101 ? `SP.Data.${name}Item` : `SP.Data.${name}ListItem`;
}

function asIdList(key: string, value: unknown): number[] | null {
  if (value === null) return null;
  const raw = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null && Array.isArray((value as { results?: unknown }).results)
      ? (value as { results: unknown[] }).results
      : undefined;
  if (!raw) throw badValue(key, 'a collection of ids');
  return raw.map((v) => {
    const n = typeof v === 'string' ? Number(v) : v;
    if (typeof n !== 'number' || !Number.isInteger(n)) throw badValue(key, 'Edm.Int32');
    return n;
  });
}

function scalar(f: FieldRecord, key: string, value: unknown): unknown {
  if (value === null) return null;
  switch (f.type) {
    case 'Text':
      if (typeof value !== 'string') throw badValue(key, 'Edm.String');
      // A single line of text holds no more than its column's length, as SharePoint refuses it.
      if (value.length > textMaxLength(f)) throw tooLong();
      return value;
    case 'Note':
    case 'Choice':
      if (typeof value !== 'string') throw badValue(key, 'Edm.String');
      return value;
    case 'Number':
    case 'Currency':
    case 'Integer': {
      const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isFinite(n)) throw badValue(key, 'Edm.Double');
      return n;
    }
    case 'Boolean':
      if (typeof value === 'boolean') return value;
      if (value === 1 || value === 0) return value === 1;
      throw badValue(key, 'Edm.Boolean');
    case 'DateTime':
      if (typeof value !== 'string' || isNaN(Date.parse(value))) throw badValue(key, 'Edm.DateTime');
      return new Date(value).toISOString().replace(/\.\d{3}Z$/, 'Z');
    case 'MultiChoice': {
      const raw = Array.isArray(value) ? value : (value as { results?: unknown[] })?.results;
      if (!Array.isArray(raw) || raw.some((v) => typeof v !== 'string'))
        throw badValue(key, 'Collection(Edm.String)');
      return raw;
    }
    case 'URL': {
      if (typeof value === 'string') return { Description: value, Url: value };
      const v = value as { Url?: unknown; Description?: unknown };
      if (typeof v !== 'object' || typeof v.Url !== 'string') throw badValue(key, 'SP.FieldUrlValue');
      return { Description: typeof v.Description === 'string' ? v.Description : v.Url, Url: v.Url };
    }
    default:
      throw new SPError(400, CODES.argument, `The field '${key}' cannot be written.`);
  }
}

export interface WriteResult {
  values: Record<string, unknown>;
  moderationStatus?: number;
  moderationComments?: string | null;
}

/**
 * Reads a JSON body keyed by internal names; person and lookup columns come as "<name>Id". Read-only and
 * unknown properties are refused the way SharePoint refuses them.
 */
export function readWriteBody(list: ListRecord, body: unknown): WriteResult {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new SPError(400, CODES.invalidQuery, 'The request body must be a JSON object.');
  }
  const out: WriteResult = { values: {} };
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    if (key === '__metadata' || key.startsWith('odata.') || key.startsWith('@odata')) continue;
    if (key === 'OData__ModerationStatus' && list.moderation) {
      if (![0, 1, 2, 3, 4].includes(value as number)) throw badValue(key, 'Edm.Int32');
      out.moderationStatus = value as number;
      continue;
    }
    if (key === 'OData__ModerationComments' && list.moderation) {
      out.moderationComments = value === null ? null : String(value);
      continue;
    }
    const direct = list.fields.find((f) => f.name === key);
    if (direct && !REFERENCE.has(direct.type)) {
      if (direct.readOnly || (direct.builtIn && direct.name !== 'Title')) {
        throw new SPError(400, CODES.argument, `The property '${key}' is read-only and cannot be set.`);
      }
      out.values[key] = scalar(direct, key, value);
      continue;
    }
    const idMatch = /^(.+?)(String)?Id$/.exec(key);
    const ref = idMatch ? list.fields.find((f) => f.name === idMatch[1] && REFERENCE.has(f.type)) : undefined;
    if (ref && idMatch) {
      if (ref.readOnly)
        throw new SPError(400, CODES.argument, `The property '${key}' is read-only and cannot be set.`);
      // "<name>StringId" is the same column with the ids as texts.
      if (MULTI.has(ref.type)) {
        out.values[`${ref.name}Id`] = asIdList(key, value);
      } else {
        const n = typeof value === 'string' && value !== '' ? Number(value) : value;
        if (n !== null && (typeof n !== 'number' || !Number.isInteger(n))) throw badValue(key, 'Edm.Int32');
        out.values[`${ref.name}Id`] = n;
      }
      continue;
    }
    throw invalidProperty(list, key);
  }
  return out;
}
