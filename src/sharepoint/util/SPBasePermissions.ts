import { readValue, type JsonMap } from '#/core/model/json';

/**
 * SharePoint's permission kinds (SP.PermissionKind), by name, in this order. A kind of value v is bit v - 1
 * of the 64-bit mask; "EmptyMask" and "FullMask" are tested on their own.
 */
export const PermissionKinds: ReadonlyMap<string, number> = new Map([
  ['EmptyMask', 0],
  ['ViewListItems', 1],
  ['AddListItems', 2],
  ['EditListItems', 3],
  ['DeleteListItems', 4],
  ['ApproveItems', 5],
  ['OpenItems', 6],
  ['ViewVersions', 7],
  ['DeleteVersions', 8],
  ['CancelCheckout', 9],
  ['ManagePersonalViews', 10],
  ['ManageLists', 12],
  ['ViewFormPages', 13],
  ['AnonymousSearchAccessList', 14],
  ['Open', 17],
  ['ViewPages', 18],
  ['AddAndCustomizePages', 19],
  ['ApplyThemeAndBorder', 20],
  ['ApplyStyleSheets', 21],
  ['ViewUsageData', 22],
  ['CreateSSCSite', 23],
  ['ManageSubwebs', 24],
  ['CreateGroups', 25],
  ['ManagePermissions', 26],
  ['BrowseDirectories', 27],
  ['BrowseUserInfo', 28],
  ['AddDelPrivateWebParts', 29],
  ['UpdatePersonalWebParts', 30],
  ['ManageWeb', 31],
  ['AnonymousSearchAccessWebLists', 32],
  ['UseClientIntegration', 37],
  ['UseRemoteAPIs', 38],
  ['ManageAlerts', 39],
  ['CreateAlerts', 40],
  ['EditMyUserInfo', 41],
  ['EnumeratePermissions', 63],
  ['FullMask', 65],
]);

const UINT32_LIMIT = 2 ** 32;

/**
 * One half of the mask as an unsigned 32-bit value. SharePoint writes both halves unsigned; a negative
 * value from a signed writer is read as the same 32 bits.
 */
function parseHalf(text: string, half: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new Error(`Permission mask ${half} is not a decimal integer`);
  const value = Number(trimmed);
  if (value >= UINT32_LIMIT || value < -(2 ** 31)) {
    throw new Error(`Permission mask ${half} is out of range`);
  }
  return value >>> 0;
}

function bitSet(value: number, bit: number): boolean {
  return ((value >>> bit) & 1) === 1;
}

/** The signed-in user's effective permissions on a list ("effectiveBasePermissions"). */
export class SPBasePermissions {
  low: string;
  high: string;

  constructor(low = '0', high = '0') {
    this.low = low;
    this.high = high;
  }

  static fromJson(json: JsonMap): SPBasePermissions {
    return new SPBasePermissions(half(json, 'Low'), half(json, 'High'));
  }

  toJson(): JsonMap {
    return { High: this.high, Low: this.low };
  }

  has(kind: string): boolean {
    const value = PermissionKinds.get(kind);
    if (value === undefined) return false;
    if (kind === 'EmptyMask') return true;
    const low = parseHalf(this.low, 'Low');
    const high = parseHalf(this.high, 'High');
    if (kind === 'FullMask') {
      // Full control is every bit of the mask; SharePoint sends it as High 2147483647 and Low 4294967295.
      return (high & 0x7fff) === 0x7fff && (low & 0xffff) === 0xffff;
    }
    const bit = value - 1;
    if (bit >= 0 && bit < 32) return bitSet(low, bit);
    if (bit >= 32 && bit < 64) return bitSet(high, bit - 32);
    return false;
  }

  /** Names of every granted kind, in table order; "EmptyMask" always first. */
  parse(): string[] {
    return [...PermissionKinds.keys()].filter((kind) => this.has(kind));
  }
}

function half(json: JsonMap, key: string): string {
  const value = readValue(json, key);
  if (value == null) return '0';
  if (typeof value === 'string') return value;
  // A half sent as a JSON number reads as its decimal text.
  return String(value);
}
