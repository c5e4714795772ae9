/**
 * Reading a SharePoint REST address: the resource path below "_api/Web" ("lists/GetByTitle('A')/items(5)",
 * "GetFolderByServerRelativeUrl('/sites/x/Shared Documents')/Files/add(url='a.png',overwrite=true)") and
 * the query options, which clients send unencoded (raw blanks and quotes).
 */
import { CODES, SPError } from './store';

export type ArgValue = string | number | boolean | null;

export interface Segment {
  /** As written, e.g. "GetByTitle"; compare with `is()`. */
  name: string;
  /** Present when the segment had parentheses. */
  args?: { name?: string; value: ArgValue }[];
}

export function is(segment: Segment | undefined, ...names: string[]): boolean {
  return !!segment && names.some((n) => n.toLowerCase() === segment.name.toLowerCase());
}

function badRequest(message: string): SPError {
  return new SPError(400, CODES.invalidQuery, message);
}

function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quoted = false;
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "'") {
      // '' inside a literal stays part of it
      if (quoted && text[i + 1] === "'") {
        current += "''";
        i += 1;
        continue;
      }
      quoted = !quoted;
    } else if (!quoted && c === '(') depth += 1;
    else if (!quoted && c === ')') depth -= 1;
    if (c === separator && !quoted && depth === 0) {
      parts.push(current);
      current = '';
    } else {
      current += c;
    }
  }
  if (quoted || depth !== 0) throw badRequest(`The expression "${text}" is not valid.`);
  parts.push(current);
  return parts;
}

/** A literal as an argument or alias value: 'text', guid'...', numbers, true/false, null. */
export function parseLiteral(raw: string, aliases: Map<string, string>): ArgValue {
  const text = raw.trim();
  if (text.startsWith('@')) {
    const alias = aliases.get(text);
    if (alias === undefined) throw badRequest(`The parameter alias '${text}' has no value in the query.`);
    return parseLiteral(alias, new Map());
  }
  const quoted = /^(?:guid|datetime)?'(.*)'$/is.exec(text);
  if (quoted) return quoted[1].replace(/''/g, "'");
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  if (text === 'true' || text === 'false') return text === 'true';
  if (text === 'null') return null;
  // A JSON value given through an alias (a CAML query object) stays text.
  if (text.startsWith('{')) return text;
  throw badRequest(`The literal '${text}' is not valid.`);
}

export function parseResource(path: string, aliases: Map<string, string>): Segment[] {
  return splitTopLevel(path, '/')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((part) => {
      const open = part.indexOf('(');
      if (open < 0) return { name: part };
      if (!part.endsWith(')')) throw badRequest(`The segment '${part}' is not valid.`);
      const name = part.slice(0, open).trim();
      const inner = part.slice(open + 1, -1).trim();
      const args = inner
        ? splitTopLevel(inner, ',').map((a) => {
            const m = /^\s*([A-Za-z_]\w*)\s*=(?!=)([\s\S]*)$/.exec(a);
            return m
              ? { name: m[1], value: parseLiteral(m[2], aliases) }
              : { value: parseLiteral(a, aliases) };
          })
        : [];
      return { name, args };
    });
}

/** The first argument, or the one of that name (case-insensitive). */
export function arg(segment: Segment, name?: string): ArgValue | undefined {
  const args = segment.args ?? [];
  if (name) {
    const named = args.find((a) => a.name?.toLowerCase() === name.toLowerCase());
    if (named) return named.value;
  }
  return args.find((a) => !a.name)?.value ?? (name ? undefined : args[0]?.value);
}

export interface QueryOptions {
  /** Option name → value, both decoded; names as sent ("$filter", "@v1", "api-version"). */
  values: Map<string, string>;
  /** The raw "name=value" parts, to rebuild a next-page link. */
  raw: string[];
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseQuery(search: string): QueryOptions {
  const raw = search.replace(/^\?/, '').split('&').filter(Boolean);
  const values = new Map<string, string>();
  for (const part of raw) {
    const eq = part.indexOf('=');
    const name = decode(eq < 0 ? part : part.slice(0, eq)).trim();
    const value = eq < 0 ? '' : decode(part.slice(eq + 1));
    // Option names are case-insensitive; the first one given wins.
    const key = name.startsWith('$') ? name.toLowerCase() : name;
    if (!values.has(key)) values.set(key, value);
  }
  return { values, raw };
}

export function decodePathPart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
