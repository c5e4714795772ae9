/**
 * OData query options as SharePoint and Graph read them: $filter expressions (comparisons, and/or/not,
 * parentheses, string/number/boolean/null/datetime literals, substringof/startswith/endswith, lookup
 * paths such as "Author/Id"), $orderby keys and $select/$expand lists.
 */

export class ODataError extends Error {}

export type Literal =
  | { t: 'string'; v: string }
  | { t: 'number'; v: number }
  | { t: 'bool'; v: boolean }
  | { t: 'null' }
  | { t: 'datetime'; v: string }
  | { t: 'guid'; v: string };

export type Expr =
  | { k: 'or' | 'and'; a: Expr; b: Expr }
  | { k: 'not'; e: Expr }
  | { k: 'cmp'; op: CmpOp; a: Expr; b: Expr }
  | { k: 'call'; name: string; args: Expr[] }
  | { k: 'lit'; lit: Literal }
  | { k: 'path'; path: string[] };

export type CmpOp = 'eq' | 'ne' | 'gt' | 'ge' | 'lt' | 'le';

type Token = { t: 'lp' | 'rp' | 'comma' } | { t: 'lit'; lit: Literal } | { t: 'word'; v: string };

const CMP_OPS = new Set(['eq', 'ne', 'gt', 'ge', 'lt', 'le']);

function readQuoted(text: string, start: number): [string, number] {
  // start points at the opening quote; '' inside the literal is one quote
  let i = start + 1;
  let out = '';
  for (;;) {
    if (i >= text.length)
      throw new ODataError(`The expression "${text}" is not valid: a text literal is not closed.`);
    const c = text[i];
    if (c === "'") {
      if (text[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      return [out, i + 1];
    }
    out += c;
    i += 1;
  }
}

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === '(') {
      tokens.push({ t: 'lp' });
      i += 1;
    } else if (c === ')') {
      tokens.push({ t: 'rp' });
      i += 1;
    } else if (c === ',') {
      tokens.push({ t: 'comma' });
      i += 1;
    } else if (c === "'") {
      const [v, next] = readQuoted(text, i);
      tokens.push({ t: 'lit', lit: { t: 'string', v } });
      i = next;
    } else if (/[-\d]/.test(c) && /^-?\d/.test(text.slice(i, i + 2))) {
      const m = /^-?\d+(\.\d+)?([eE][-+]?\d+)?[mMdDfFlL]?/.exec(text.slice(i))!;
      tokens.push({ t: 'lit', lit: { t: 'number', v: parseFloat(m[0]) } });
      i += m[0].length;
    } else if (/[A-Za-z_@$]/.test(c)) {
      const m = /^[A-Za-z_@$][\w./@$-]*/.exec(text.slice(i))!;
      let word = m[0];
      // A path may end in "/" only by mistake; keep the word as typed.
      i += word.length;
      const lower = word.toLowerCase();
      if ((lower === 'datetime' || lower === 'guid' || lower === 'datetimeoffset') && text[i] === "'") {
        const [v, next] = readQuoted(text, i);
        tokens.push({ t: 'lit', lit: lower === 'guid' ? { t: 'guid', v } : { t: 'datetime', v } });
        i = next;
        continue;
      }
      if (word.endsWith('/')) word = word.slice(0, -1);
      tokens.push({ t: 'word', v: word });
    } else {
      throw new ODataError(`Syntax error at position ${i} in '${text}'.`);
    }
  }
  return tokens;
}

class Parser {
  private i = 0;
  constructor(
    private readonly tokens: Token[],
    private readonly source: string,
  ) {}

  parse(): Expr {
    const e = this.or();
    if (this.i < this.tokens.length) throw this.error();
    return e;
  }

  private error(): ODataError {
    return new ODataError(`The expression "${this.source}" is not valid.`);
  }

  private peekWord(): string | undefined {
    const t = this.tokens[this.i];
    return t && t.t === 'word' ? t.v.toLowerCase() : undefined;
  }

  private or(): Expr {
    let e = this.and();
    while (this.peekWord() === 'or') {
      this.i += 1;
      e = { k: 'or', a: e, b: this.and() };
    }
    return e;
  }

  private and(): Expr {
    let e = this.not();
    while (this.peekWord() === 'and') {
      this.i += 1;
      e = { k: 'and', a: e, b: this.not() };
    }
    return e;
  }

  private not(): Expr {
    if (this.peekWord() === 'not') {
      this.i += 1;
      return { k: 'not', e: this.not() };
    }
    return this.comparison();
  }

  private comparison(): Expr {
    const a = this.primary();
    const op = this.peekWord();
    if (op && CMP_OPS.has(op)) {
      this.i += 1;
      return { k: 'cmp', op: op as CmpOp, a, b: this.primary() };
    }
    return a;
  }

  private primary(): Expr {
    const t = this.tokens[this.i];
    if (!t) throw this.error();
    if (t.t === 'lp') {
      this.i += 1;
      const e = this.or();
      if (this.tokens[this.i]?.t !== 'rp') throw this.error();
      this.i += 1;
      return e;
    }
    if (t.t === 'lit') {
      this.i += 1;
      return { k: 'lit', lit: t.lit };
    }
    if (t.t === 'word') {
      this.i += 1;
      const lower = t.v.toLowerCase();
      if (lower === 'true' || lower === 'false') return { k: 'lit', lit: { t: 'bool', v: lower === 'true' } };
      if (lower === 'null') return { k: 'lit', lit: { t: 'null' } };
      if (this.tokens[this.i]?.t === 'lp') {
        this.i += 1;
        const args: Expr[] = [];
        if (this.tokens[this.i]?.t !== 'rp') {
          for (;;) {
            args.push(this.or());
            if (this.tokens[this.i]?.t === 'comma') {
              this.i += 1;
              continue;
            }
            break;
          }
        }
        if (this.tokens[this.i]?.t !== 'rp') throw this.error();
        this.i += 1;
        return { k: 'call', name: lower, args };
      }
      return { k: 'path', path: t.v.split('/') };
    }
    throw this.error();
  }
}

export function parseFilter(text: string): Expr {
  return new Parser(tokenize(text), text).parse();
}

/** How a path's value compares: the column type decides how a literal is read. */
export type ValueKind = 'text' | 'number' | 'bool' | 'date' | 'guid';

export interface ResolvedValue {
  value: unknown;
  kind: ValueKind;
}

export type Resolver = (path: string[]) => ResolvedValue;

function toNumber(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'boolean') return v ? 1 : 0;
  if (typeof v === 'string' && v.trim() !== '' && !isNaN(Number(v))) return Number(v);
  return null;
}

function toDate(v: unknown): number | null {
  if (typeof v !== 'string' || v === '') return null;
  const ms = Date.parse(v);
  return isNaN(ms) ? null : ms;
}

function toBool(v: unknown): boolean | null {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true' || v === 'TRUE') return true;
  if (v === 0 || v === '0' || v === 'false' || v === 'FALSE') return false;
  return null;
}

function literalValue(lit: Literal): unknown {
  return lit.t === 'null' ? null : lit.v;
}

function coerce(v: unknown, kind: ValueKind): unknown {
  if (v === null || v === undefined) return null;
  switch (kind) {
    case 'number':
      return toNumber(v);
    case 'date':
      return toDate(v);
    case 'bool':
      return toBool(v);
    case 'guid':
      return String(v).toLowerCase();
    default:
      return typeof v === 'string' ? v.toLowerCase() : String(v).toLowerCase();
  }
}

function compareScalars(op: CmpOp, x: unknown, y: unknown): boolean {
  if (op === 'eq') return x === y;
  if (op === 'ne') return x !== y;
  if (x === null || y === null || x === undefined || y === undefined) return false;
  const a = x as number | string;
  const b = y as number | string;
  switch (op) {
    case 'gt':
      return a > b;
    case 'ge':
      return a >= b;
    case 'lt':
      return a < b;
    default:
      return a <= b;
  }
}

type Operand = { value: unknown; kind?: ValueKind };

function operand(e: Expr, resolve: Resolver): Operand {
  if (e.k === 'lit') return { value: literalValue(e.lit), kind: e.lit.t === 'datetime' ? 'date' : undefined };
  if (e.k === 'path') return resolve(e.path);
  if (e.k === 'call') return { value: callValue(e, resolve), kind: 'text' };
  throw new ODataError('A comparison needs a column or a value on each side.');
}

function kindOfLiteralPair(a: Operand, b: Operand): ValueKind {
  if (a.kind) return a.kind;
  if (b.kind) return b.kind;
  const v = a.value ?? b.value;
  if (typeof v === 'number') return 'number';
  if (typeof v === 'boolean') return 'bool';
  return 'text';
}

function compare(op: CmpOp, a: Operand, b: Operand): boolean {
  const kind = kindOfLiteralPair(a, b);
  const right = coerce(b.value, kind);
  if (Array.isArray(a.value)) {
    const values = a.value.map((v) => coerce(v, kind));
    if (op === 'eq') return right === null ? values.length === 0 : values.includes(right);
    if (op === 'ne') return right === null ? values.length > 0 : !values.includes(right);
    return values.some((v) => compareScalars(op, v, right));
  }
  const left = coerce(a.value === '' && kind !== 'text' ? null : a.value, kind);
  return compareScalars(op, left, right);
}

function textOf(e: Expr, resolve: Resolver): string | null {
  const o = operand(e, resolve);
  if (o.value === null || o.value === undefined) return null;
  return String(o.value).toLowerCase();
}

function callValue(e: Extract<Expr, { k: 'call' }>, resolve: Resolver): unknown {
  const [x, y] = e.args;
  const needTwo = () => {
    if (e.args.length !== 2) throw new ODataError(`The function '${e.name}' needs two arguments.`);
  };
  switch (e.name) {
    case 'substringof': {
      needTwo();
      const needle = textOf(x, resolve);
      const hay = textOf(y, resolve);
      return needle !== null && hay !== null && hay.includes(needle);
    }
    case 'startswith': {
      needTwo();
      const hay = textOf(x, resolve);
      const prefix = textOf(y, resolve);
      return hay !== null && prefix !== null && hay.startsWith(prefix);
    }
    case 'endswith': {
      needTwo();
      const hay = textOf(x, resolve);
      const suffix = textOf(y, resolve);
      return hay !== null && suffix !== null && hay.endsWith(suffix);
    }
    default:
      throw new ODataError(`The function '${e.name}' is not supported.`);
  }
}

export function evaluate(e: Expr, resolve: Resolver): boolean {
  switch (e.k) {
    case 'or':
      return evaluate(e.a, resolve) || evaluate(e.b, resolve);
    case 'and':
      return evaluate(e.a, resolve) && evaluate(e.b, resolve);
    case 'not':
      return !evaluate(e.e, resolve);
    case 'cmp': {
      // A literal on the left ("5 eq Id") compares the same way.
      if (e.a.k === 'lit' && e.b.k === 'path') {
        const flipped: Record<CmpOp, CmpOp> = { eq: 'eq', ne: 'ne', gt: 'lt', ge: 'le', lt: 'gt', le: 'ge' };
        return compare(flipped[e.op], operand(e.b, resolve), operand(e.a, resolve));
      }
      return compare(e.op, operand(e.a, resolve), operand(e.b, resolve));
    }
    case 'call':
      return callValue(e, resolve) === true;
    case 'path': {
      const o = resolve(e.path);
      return toBool(o.value) === true;
    }
    default:
      throw new ODataError('A filter must be a condition.');
  }
}

/** Validates every path of an expression up front, so that an unknown column fails even on an empty list. */
export function pathsOf(e: Expr, out: string[][] = []): string[][] {
  switch (e.k) {
    case 'or':
    case 'and':
    case 'cmp':
      pathsOf(e.a, out);
      pathsOf(e.b, out);
      break;
    case 'not':
      pathsOf(e.e, out);
      break;
    case 'call':
      e.args.forEach((a) => pathsOf(a, out));
      break;
    case 'path':
      out.push(e.path);
      break;
  }
  return out;
}

export interface OrderKey {
  path: string[];
  desc: boolean;
}

export function parseOrderBy(text: string): OrderKey[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const m = /^(\S+)(?:\s+(asc|desc))?$/i.exec(part);
      if (!m) throw new ODataError(`The $orderby option "${text}" is not valid.`);
      return { path: m[1].split('/'), desc: (m[2] ?? 'asc').toLowerCase() === 'desc' };
    });
}

/** Comma-separated names with blanks around them, as $select and $expand carry them. */
export function parseNameList(text: string | undefined): string[] | undefined {
  if (text === undefined) return undefined;
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Sort values so that nulls come first in ascending order, as SharePoint and Graph do. */
export function compareForOrder(a: unknown, b: unknown, kind: ValueKind): number {
  const x = coerce(a, kind) as number | string | boolean | null;
  const y = coerce(b, kind) as number | string | boolean | null;
  if (x === y) return 0;
  if (x === null) return -1;
  if (y === null) return 1;
  return x < y ? -1 : 1;
}
