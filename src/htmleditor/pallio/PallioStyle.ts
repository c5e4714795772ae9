import type { AttributeMap } from './delta';
import { combineHashes, PallioAttribute, unorderedHash } from './PallioAttribute';

/**
 * The immutable, insertion-ordered set of attributes of a node, at most one per key. Every change returns a new
 * style, so nodes can share styles freely.
 */
export class PallioStyle {
  private readonly data: ReadonlyMap<string, PallioAttribute>;

  constructor(data?: ReadonlyMap<string, PallioAttribute>) {
    this.data = data ?? new Map();
  }

  /** The style of a delta operation's attribute map; unset entries (null values) are kept as unset attributes. */
  static fromJson(map: AttributeMap | null | undefined): PallioStyle {
    if (map == null) return new PallioStyle();
    const data = new Map<string, PallioAttribute>();
    for (const [key, value] of Object.entries(map)) {
      if (value === undefined) continue;
      data.set(key, PallioAttribute._fromKeyValue(key, value));
    }
    return new PallioStyle(data);
  }

  /** The attribute map of a delta operation; none for the empty style. */
  toJson(): AttributeMap | undefined {
    if (this.data.size === 0) return undefined;
    const json: AttributeMap = {};
    for (const attribute of this.data.values()) json[attribute.key] = attribute.value;
    return json;
  }

  get isEmpty(): boolean {
    return this.data.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.data.size > 0;
  }

  get keys(): string[] {
    return [...this.data.keys()];
  }

  get values(): PallioAttribute[] {
    return [...this.data.values()];
  }

  contains(key: string): boolean {
    return this.data.has(key);
  }

  get(key: string): PallioAttribute | undefined {
    return this.data.get(key);
  }

  /** The value of the attribute of `key`; asking for a key the style does not hold is a programming error. */
  value<T = unknown>(key: string): T | null {
    const attribute = this.data.get(key);
    if (!attribute) throw new Error(`Style has no attribute "${key}"`);
    return attribute.value as T | null;
  }

  containsSame(attribute: PallioAttribute): boolean {
    return this.data.get(attribute.key)?.equals(attribute) ?? false;
  }

  /** An unset attribute removes its key; any other replaces the entry of its key in place or goes last. */
  merge(attribute: PallioAttribute): PallioStyle {
    return this.mergeAll(new PallioStyle(new Map([[attribute.key, attribute]])));
  }

  mergeAll(other: PallioStyle): PallioStyle {
    const data = new Map(this.data);
    for (const attribute of other.data.values()) {
      if (attribute.isUnset) data.delete(attribute.key);
      else data.set(attribute.key, attribute);
    }
    return new PallioStyle(data);
  }

  /** Sets the entry of the attribute's key exactly as given, an unset attribute included. */
  put(attribute: PallioAttribute): PallioStyle {
    const data = new Map(this.data);
    data.set(attribute.key, attribute);
    return new PallioStyle(data);
  }

  /** Removes the keys of the given attributes, whatever their values. */
  removeAll(attributes: Iterable<PallioAttribute>): PallioStyle {
    const data = new Map(this.data);
    for (const attribute of attributes) data.delete(attribute.key);
    return new PallioStyle(data);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof PallioStyle) || other.data.size !== this.data.size) return false;
    for (const [key, attribute] of this.data) {
      const theirs = other.data.get(key);
      if (!theirs || !attribute.equals(theirs)) return false;
    }
    return true;
  }

  hashCode(): number {
    return unorderedHash(this.values.map((attribute) => combineHashes([attribute.hashCode()])));
  }

  toString(): string {
    return `{${this.values.map((attribute) => attribute.toString()).join(', ')}}`;
  }
}
