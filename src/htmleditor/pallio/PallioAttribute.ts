import { ArgumentError } from './errors';

export enum PallioAttributeScope {
  /** Applies to characters. */
  inline = 'inline',
  /** Applies to a whole line; in a delta it sits on the line's line break only. */
  line = 'line',
}

/** A JSON-like value: what an attribute holds and what a delta's attribute map stores. */
export type JsonValue = boolean | number | string | null | JsonMap;
export interface JsonMap {
  [key: string]: JsonValue;
}

export interface PallioAttributeKey<_T> {
  readonly key: string;
}

export class PallioAttributeBuilder<T> implements PallioAttributeKey<T> {
  constructor(
    readonly key: string,
    readonly scope: PallioAttributeScope,
  ) {}

  withValue(value: T | null): PallioAttribute<T> {
    return new PallioAttribute<T>(this.key, this.scope, value);
  }

  get unset(): PallioAttribute<T> {
    return this.withValue(null);
  }
}

export class PallioAttribute<T = unknown> extends PallioAttributeBuilder<T> {
  static get bold(): PallioAttribute<boolean> {
    return bold;
  }
  static get italic(): PallioAttribute<boolean> {
    return italic;
  }
  static get del(): PallioAttribute<boolean> {
    return del;
  }
  static get link(): LinkAttributeBuilder {
    return link;
  }
  static get heading(): HeadingAttributeBuilder {
    return heading;
  }
  static get block(): BlockAttributeBuilder {
    return block;
  }
  static get embed(): EmbedAttributeBuilder {
    return embed;
  }
  static get container(): ContainerAttributeBuilder {
    return container;
  }
  static get markup(): PallioAttribute<boolean> {
    return markup;
  }
  static get indent(): IndentAttributeBuilder {
    return indent;
  }
  static get ul(): PallioAttribute<string> {
    return block.bulletList;
  }
  static get ol(): PallioAttribute<string> {
    return block.numberList;
  }
  static get bq(): PallioAttribute<string> {
    return block.quote;
  }
  static get code(): PallioAttribute<string> {
    return block.code;
  }

  /** The attribute a stored key and value stand for; unknown keys are a programming error. */
  static _fromKeyValue(key: string, value: unknown): PallioAttribute<unknown> {
    const builder = registry.get(key);
    if (!builder) throw new ArgumentError(`No attribute with key "${key}" registered.`, key);
    return builder.withValue(value as never) as PallioAttribute<unknown>;
  }

  constructor(
    key: string,
    scope: PallioAttributeScope,
    readonly value: T | null,
  ) {
    super(key, scope);
  }

  get isUnset(): boolean {
    return this.value === null;
  }

  toJson(): Record<string, T | null> {
    return { [this.key]: this.value };
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PallioAttribute) || other instanceof MapAttribute) return false;
    return (
      this.key === other.key &&
      this.scope === other.scope &&
      typeof this.value === typeof other.value &&
      this.value === other.value
    );
  }

  hashCode(): number {
    return combineHashes([hashString(this.key), hashString(this.scope), hashValue(this.value)]);
  }

  override toString(): string {
    return `${this.key}: ${formatValue(this.value)}`;
  }
}

/** An attribute whose value is a map; equal only to one of its own class with an equal map. */
abstract class MapAttribute extends PallioAttribute<JsonMap> {
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof MapAttribute) || other.constructor !== this.constructor) return false;
    return this.key === other.key && this.scope === other.scope && mapsEqual(this.value, other.value);
  }

  override hashCode(): number {
    const entries = Object.entries(this.value ?? {}).map(([key, value]) =>
      combineHashes([hashString(key), hashValue(value)]),
    );
    return combineHashes([hashString(this.key), hashString(this.scope), unorderedHash(entries)]);
  }
}

/**
 * Maps are equal with the same keys and, per key, values that are the same: a nested map (an element's HTML
 * attributes in a container) equals only itself.
 */
function mapsEqual(a: JsonMap | null, b: JsonMap | null): boolean {
  if (a === null || b === null) return a === b;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => key in b && a[key] === b[key]);
}

class ConstantBooleanAttribute extends PallioAttribute<boolean> {
  constructor(key: string) {
    super(key, PallioAttributeScope.inline, true);
  }
}

export class _BoldAttribute extends ConstantBooleanAttribute {
  constructor() {
    super('b');
  }
}

export class _ItalicAttribute extends ConstantBooleanAttribute {
  constructor() {
    super('i');
  }
}

export class _DelAttribute extends ConstantBooleanAttribute {
  constructor() {
    super('del');
  }
}

/**
 * Marks a run that holds HTML markup the document does not model, kept verbatim from the decoded text. Only the
 * HTML decoder sets it; the encoder writes such runs unescaped and every other text escaped, and typed text
 * never inherits it.
 */
export class _MarkupAttribute extends ConstantBooleanAttribute {
  constructor() {
    super('markup');
  }
}

export class LinkAttributeBuilder extends PallioAttributeBuilder<string> {
  constructor() {
    super('a', PallioAttributeScope.inline);
  }

  fromString(url: string): PallioAttribute<string> {
    return this.withValue(url);
  }
}

export class HeadingAttributeBuilder extends PallioAttributeBuilder<number> {
  constructor() {
    super('heading', PallioAttributeScope.line);
  }

  get level1(): PallioAttribute<number> {
    return this.withValue(1);
  }
  get level2(): PallioAttribute<number> {
    return this.withValue(2);
  }
  get level3(): PallioAttribute<number> {
    return this.withValue(3);
  }
  get level4(): PallioAttribute<number> {
    return this.withValue(4);
  }
}

export class BlockAttributeBuilder extends PallioAttributeBuilder<string> {
  constructor() {
    super('block', PallioAttributeScope.line);
  }

  get bulletList(): PallioAttribute<string> {
    return this.withValue('ul');
  }
  get numberList(): PallioAttribute<string> {
    return this.withValue('ol');
  }
  get quote(): PallioAttribute<string> {
    return this.withValue('quote');
  }
  get code(): PallioAttribute<string> {
    return this.withValue('code');
  }
}

/** How deep a list line is nested: 1 for an item of a list inside an item, and so on; none at the top. */
export class IndentAttributeBuilder extends PallioAttributeBuilder<number> {
  constructor() {
    super('indent', PallioAttributeScope.line);
  }

  level(depth: number): PallioAttribute<number> {
    return depth > 0 ? this.withValue(depth) : this.unset;
  }
}

export enum EmbedType {
  horizontalRule = 'horizontalRule',
  image = 'image',
}

export class EmbedAttribute extends MapAttribute {
  static horizontalRule(): EmbedAttribute {
    return new EmbedAttribute({ type: 'hr' });
  }

  static image(source: string): EmbedAttribute {
    return new EmbedAttribute({ type: 'image', source });
  }

  constructor(value: JsonMap | null) {
    super('embed', PallioAttributeScope.inline, requireMap(value));
  }

  /** The kind of embed; null for a value of any other type. Asked only of embeds that have a value. */
  get type(): EmbedType | null {
    const type = this.value?.type;
    if (type === 'hr') return EmbedType.horizontalRule;
    if (type === 'image') return EmbedType.image;
    return null;
  }
}

export class EmbedAttributeBuilder extends PallioAttributeBuilder<JsonMap> {
  constructor() {
    super('embed', PallioAttributeScope.inline);
  }

  get horizontalRule(): EmbedAttribute {
    return EmbedAttribute.horizontalRule();
  }

  image(source: string): EmbedAttribute {
    return EmbedAttribute.image(source);
  }

  override withValue(value: JsonMap | null): EmbedAttribute {
    return new EmbedAttribute(value);
  }

  override get unset(): EmbedAttribute {
    return this.withValue(null);
  }
}

/**
 * HTML attributes of decoded elements that the document does not model, by the key of the document attribute
 * the element became ("a", "block", "embed", ...), so that they survive a round trip through the editor.
 */
export class ContainerAttribute extends MapAttribute {
  constructor(value: JsonMap | null) {
    super('container', PallioAttributeScope.inline, requireMap(value));
  }
}

export class ContainerAttributeBuilder extends PallioAttributeBuilder<JsonMap> {
  constructor() {
    super('container', PallioAttributeScope.inline);
  }

  override withValue(value: JsonMap | null): ContainerAttribute {
    return new ContainerAttribute(value);
  }

  override get unset(): ContainerAttribute {
    return this.withValue(null);
  }
}

function requireMap(value: unknown): JsonMap | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError(`Expected a map of attribute values, got ${formatValue(value)}`);
  }
  return value as JsonMap;
}

const bold = new _BoldAttribute();
const italic = new _ItalicAttribute();
const del = new _DelAttribute();
const markup = new _MarkupAttribute();
const link = new LinkAttributeBuilder();
const heading = new HeadingAttributeBuilder();
const indent = new IndentAttributeBuilder();
const block = new BlockAttributeBuilder();
const embed = new EmbedAttributeBuilder();
const container = new ContainerAttributeBuilder();

/** Every attribute key there is; nothing can be registered later. */
const registry: ReadonlyMap<string, PallioAttributeBuilder<any>> = new Map<
  string,
  PallioAttributeBuilder<any>
>([
  ['b', bold],
  ['del', del],
  ['i', italic],
  ['a', link],
  ['heading', heading],
  ['block', block],
  ['embed', embed],
  ['container', container],
  ['markup', markup],
  ['indent', indent],
]);

export const registeredAttributeKeys: readonly string[] = [...registry.keys()];

function formatValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

// Hash codes that agree with the equality above.

function hashString(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function hashValue(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'object') {
    let id = identities.get(value);
    if (id === undefined) {
      id = nextIdentity++;
      identities.set(value, id);
    }
    return id;
  }
  return hashString(`${typeof value}:${String(value)}`);
}

export function combineHashes(hashes: readonly number[]): number {
  let hash = 17;
  for (const h of hashes) hash = (Math.imul(hash, 37) + h) | 0;
  return hash;
}

export function unorderedHash(hashes: readonly number[]): number {
  let hash = 0;
  for (const h of hashes) hash = (hash + h) | 0;
  return hash;
}
