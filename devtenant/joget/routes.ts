/**
 * A small Joget workflow server, as Northwind runs one: its JSON API under "/joget/jw/api/" reads list pages
 * ("list/<id>?pageSize=&startOffset=" and column filters), saves form records ("form/<id>", or multipart to
 * "form/<id>/addWithFiles") under the id the caller chose, and reads one back ("form/<id>/<record id>"). Every
 * call must carry the api id of an organisation's Joget application and the key; each organisation's records are
 * its own, as each application's form data is in Joget. Records are checked against the form's definition
 * (required fields, e-mail addresses, date formats) and kept for tests to read.
 */
import { Hono, type Context } from 'hono';
import type { Runtime } from '../core/runtime';
import { randomToken } from '../core/ids';
import { JOGET_FORMS } from './forms';
import { JOGET_LISTS } from './lists';

export const JOGET_API_ID = 'API-8f1c2d4e-northwind';
/** Contoso's application on the same Joget server: it has no forms tile, but its records are its own. */
export const CONTOSO_JOGET_API_ID = 'API-3b9e7a10-contoso';
/** The organisation of each application's api id. */
const JOGET_APPS: Readonly<Record<string, string>> = {
  [JOGET_API_ID]: 'northwind',
  [CONTOSO_JOGET_API_ID]: 'contoso',
};
/** The key the app server of the local setup holds (server/config.ts names the same default). */
export const JOGET_API_KEY = 'local-joget-key';

const MAX_PAGE = 1000;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

type Json = Record<string, unknown>;

const failure = (c: Context, status: 400 | 401 | 404, message: string) =>
  c.json({ error: { code: status, message } }, status);

interface Check {
  id: string;
  label: string;
  mandatory: boolean;
  type: string;
  dateFormat: boolean;
  grid: boolean;
}

/** The fields of a definition that carry a check, in document order. */
function checksOf(elements: unknown): Check[] {
  if (!Array.isArray(elements)) return [];
  return elements.flatMap((element: Json) => {
    const properties = (element.properties ?? {}) as Json;
    const rule = ((properties.validator as Json | undefined)?.properties ?? {}) as Json;
    const own: Check[] =
      typeof properties.id === 'string' && typeof properties.label === 'string'
        ? [
            {
              id: properties.id,
              label: properties.label,
              mandatory: rule.mandatory === 'true',
              type: typeof rule.type === 'string' ? rule.type : '',
              dateFormat: String(element.className).endsWith('DatePicker'),
              grid: String(element.className).endsWith('FormGrid'),
            },
          ]
        : [];
    return [...own, ...checksOf(element.elements)];
  });
}

const isBlank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** Joget's answer to a record: the field errors, none when it is saved. */
function validate(definition: Json, values: Json): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const check of checksOf(definition.elements)) {
    const value = values[check.id];
    if (check.mandatory && isBlank(value)) errors[check.id] = 'Missing required value';
    else if (isBlank(value)) continue;
    else if (check.type === 'email' && !(typeof value === 'string' && EMAIL.test(value)))
      errors[check.id] = 'Invalid email format';
    else if (check.dateFormat && !(typeof value === 'string' && DAY.test(value)))
      errors[check.id] = 'Invalid date format (yyyy-MM-dd)';
    else if (check.grid && !Array.isArray(value)) errors[check.id] = 'Invalid grid rows';
  }
  return errors;
}

/** A multipart field's value: a grid or chip choice arrives as its JSON text. */
function fieldValue(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function jogetRoutes(rt: Runtime): Hono<{ Variables: { organisation: string } }> {
  const app = new Hono<{ Variables: { organisation: string } }>();

  app.use('*', async (c, next) => {
    const apiId = c.req.header('api_id') ?? '';
    if (!Object.hasOwn(JOGET_APPS, apiId) || c.req.header('api_key') !== JOGET_API_KEY)
      return failure(c, 401, 'Invalid API ID or API Key');
    c.set('organisation', JOGET_APPS[apiId]);
    await next();
  });

  app.get('/list/:id', (c) => {
    const rows = Object.hasOwn(JOGET_LISTS, c.req.param('id')) ? JOGET_LISTS[c.req.param('id')] : undefined;
    if (!rows) return failure(c, 404, 'No such list');
    const query = new URL(c.req.url).searchParams;
    const pageSize = Number(query.get('pageSize'));
    const offset = Number(query.get('startOffset'));
    if (
      !Number.isInteger(pageSize) ||
      pageSize < 1 ||
      pageSize > MAX_PAGE ||
      !Number.isInteger(offset) ||
      offset < 0
    )
      return failure(c, 400, 'pageSize and startOffset must be whole numbers');
    let filtered = rows;
    for (const [name, value] of query) {
      if (name === 'pageSize' || name === 'startOffset') continue;
      if (!rows.some((row) => Object.hasOwn(row, name))) return failure(c, 400, `Unknown column ${name}`);
      filtered = filtered.filter((row) => row[name] === value);
    }
    const data = filtered.slice(offset, offset + pageSize);
    return c.json({ total: filtered.length, size: data.length, data });
  });

  /**
   * Stores a record under the id the caller chose ("id"), else under a new one. As Joget's form storage does, a
   * record whose id is already stored is that record saved again (updated in place), never a second record.
   */
  const save = (organisation: string, formId: string, values: Json, files: NonNullable<Json['files']>) => {
    const chosen = typeof values.id === 'string' ? values.id.trim() : '';
    const id = chosen !== '' ? chosen : randomToken(8);
    const record = {
      organisation,
      id,
      formId,
      values,
      files: files as { field: string; fileName: string; size: number; contentType: string }[],
    };
    const records = (rt.state.data.jogetSubmissions ??= []);
    const stored = records.findIndex(
      (r) => r.organisation === organisation && r.formId === formId && r.id === id,
    );
    if (stored === -1) records.push(record);
    else records[stored] = record;
    rt.state.changed();
    return id;
  };

  // A record read back by its id: its values, or Joget's empty answer when the form holds none of that id.
  app.get('/form/:id/:recordId', (c) => {
    const formId = c.req.param('id');
    if (!Object.hasOwn(JOGET_FORMS, formId)) return failure(c, 404, 'No such form');
    const record = (rt.state.data.jogetSubmissions ?? []).find(
      (r) =>
        r.organisation === c.get('organisation') && r.formId === formId && r.id === c.req.param('recordId'),
    );
    return c.json(record ? { ...record.values, id: record.id } : {});
  });

  app.post('/form/:id', async (c) => {
    const formId = c.req.param('id');
    const definition = Object.hasOwn(JOGET_FORMS, formId) ? JOGET_FORMS[formId] : undefined;
    if (!definition) return failure(c, 404, 'No such form');
    if (!/^application\/json\b/i.test(c.req.header('content-type') ?? ''))
      return failure(c, 400, 'The record must be JSON');
    let values: unknown;
    try {
      values = await c.req.json();
    } catch {
      return failure(c, 400, 'The record is not valid JSON');
    }
    if (typeof values !== 'object' || values === null || Array.isArray(values))
      return failure(c, 400, 'The record must be a JSON object');
    const errors = validate(definition, values as Json);
    if (Object.keys(errors).length > 0) return c.json({ id: '', errors });
    return c.json({ id: save(c.get('organisation'), formId, values as Json, []), errors: {} });
  });

  app.post('/form/:id/addWithFiles', async (c) => {
    const formId = c.req.param('id');
    const definition = Object.hasOwn(JOGET_FORMS, formId) ? JOGET_FORMS[formId] : undefined;
    if (!definition) return failure(c, 404, 'No such form');
    if (!/^multipart\/form-data\b/i.test(c.req.header('content-type') ?? ''))
      return failure(c, 400, 'A record with files is multipart/form-data');
    const body = await c.req.formData();
    const values: Json = {};
    const files: { field: string; fileName: string; size: number; contentType: string }[] = [];
    for (const [name, value] of body) {
      if (typeof value === 'string') values[name] = fieldValue(value);
      else files.push({ field: name, fileName: value.name, size: value.size, contentType: value.type });
    }
    const fileFields = new Set(checksOf(definition.elements).map((check) => check.id));
    if (files.some((file) => !fileFields.has(file.field)))
      return failure(c, 400, 'A file names no field of the form');
    const errors = validate(definition, values);
    if (Object.keys(errors).length > 0) return c.json({ id: '', errors });
    return c.json({ id: save(c.get('organisation'), formId, values, files), errors: {} });
  });

  app.notFound((c) => failure(c, 404, 'Not found'));
  return app;
}
