import type { Photo } from '../Photo';
import { JsonReadError, readObjectList, readString, type JsonMap } from '../json';

/** One numbered property of an old-format theme: a colour, or an image when `type` is "Image". */
export class ThemeProperty {
  /** An integer, as text. */
  id: string | undefined;
  display: string | undefined;
  type: string | undefined;
  /** The colour text, or the image's path. */
  val: string | undefined;
  /** The resolved image of an "Image" property; never in the JSON. */
  photo: Photo | undefined;

  constructor(init: { id?: string; display?: string; type?: string; val?: string } = {}) {
    this.id = init.id;
    this.display = init.display;
    this.type = init.type;
    this.val = init.val;
  }

  static fromJson(json: JsonMap): ThemeProperty {
    return new ThemeProperty({
      id: readString(json, 'id'),
      display: readString(json, 'display'),
      type: readString(json, 'type'),
      val: readString(json, 'val'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      display: this.display ?? null,
      type: this.type ?? null,
      val: this.val ?? null,
    };
  }

  /** The id as an integer; an id that is not one makes the document unreadable. */
  numericId(): number {
    const text = this.id?.trim() ?? '';
    if (!/^[+-]?\d+$/.test(text))
      throw new JsonReadError('id', 'integer text', this.id == null ? 'nothing' : 'other text');
    return Number(text);
  }
}

/** Slot name → property id. Other ids are kept in `themeData` only. */
export const oldThemeSlots = {
  primaryBgColor: 5201,
  secondaryBgColor: 5203,
  primaryBgTextColor: 5202,
  secondaryBgTextColor: 5204,
  primaryTextColor: 5205,
  secondaryTextColor: 5206,
  logo: 5001,
  pastelToneBg1: 5501,
  pastelToneBg2: 5502,
  pastelToneBg3: 5503,
  brightToneBg1: 5601,
  brightToneBg2: 5602,
  brightToneBg3: 5603,
} as const;

export type OldThemeSlot = keyof typeof oldThemeSlots;

const slotById = new Map<number, OldThemeSlot>(
  (Object.entries(oldThemeSlots) as [OldThemeSlot, number][]).map(([slot, id]) => [id, slot]),
);

/** The old-format theme document: {"themeData": [property, ...]}. */
export class OldDynamicTheme {
  themeData: ThemeProperty[] | undefined;
  primaryBgColor: ThemeProperty | undefined;
  secondaryBgColor: ThemeProperty | undefined;
  primaryBgTextColor: ThemeProperty | undefined;
  secondaryBgTextColor: ThemeProperty | undefined;
  primaryTextColor: ThemeProperty | undefined;
  secondaryTextColor: ThemeProperty | undefined;
  /** The logo image property. */
  logo: ThemeProperty | undefined;
  pastelToneBg1: ThemeProperty | undefined;
  pastelToneBg2: ThemeProperty | undefined;
  pastelToneBg3: ThemeProperty | undefined;
  brightToneBg1: ThemeProperty | undefined;
  brightToneBg2: ThemeProperty | undefined;
  brightToneBg3: ThemeProperty | undefined;

  /** Keeps the properties in order and fills the slots; a later property of an id replaces an earlier one. */
  constructor(themeData?: ThemeProperty[]) {
    this.themeData = themeData;
    for (const property of themeData ?? []) {
      const slot = slotById.get(property.numericId());
      if (slot) this[slot] = property;
    }
  }

  /** The property of an id, slotted or not; as with the slots, a later one of the same id wins. */
  getPropertyById(id: number): ThemeProperty | undefined {
    return this.themeData?.findLast((property) => property.numericId() === id);
  }

  static fromJson(json: JsonMap): OldDynamicTheme {
    return new OldDynamicTheme(readObjectList(json, 'themeData', ThemeProperty.fromJson));
  }

  toJson(): JsonMap {
    return { themeData: this.themeData?.map((p) => p.toJson()) ?? null };
  }
}
