/** One currency format: the symbol, blanks included, and whether it goes before the amount. */
export interface CurrencyFormat {
  CurrencySymbol: string;
  isPre: boolean;
}

// Locale id (decimal LCID as text) → symbol and position. "-1" and "-2" are the euro before and after.
// Right-to-left and Devanagari symbols are written as escapes so that their order of characters is plain.
const TABLE: ReadonlyArray<readonly [string, string, boolean]> = [
  ['-2', ' \u20AC ', false],
  ['-1', ' \u20AC ', true],
  ['1025', '.\u0633.\u0631 ', false],
  ['1028', 'NT$', true],
  ['1029', 'K\u010D ', false],
  ['1030', 'kr ', true],
  ['1033', '$', true],
  ['1037', '\u20AA', true],
  ['1038', 'Ft', false],
  ['1041', '.\u0627.\u062F ', true],
  ['1042', '\uFFE6', true],
  ['1044', 'kr', true],
  ['1045', 'z\u0142', false],
  ['1046', 'R$ ', true],
  ['1049', '\u0440. ', false],
  ['1051', 'Sk', false],
  ['1053', 'kr', false],
  ['1054', '\u0E3F ', true],
  ['1055', 'TL', false],
  ['1056', 'Rs', true],
  ['1060', 'SIT', false],
  ['1065', '\u0631\u064A\u0627\u0644', false],
  ['1066', '\u20AB', false],
  ['1081', '\u0930\u0941', true],
  ['2049', '.\u0639.\u062F ', false],
  ['2052', '\uFFE5', true],
  ['2055', 'SFr.', true],
  ['2057', '\u00A3', true],
  ['2058', '$', true],
  ['3073', ' .\u0645.\u062C ', false],
  ['3076', ' HK$', true],
  ['3081', '$', true],
  ['3084', 'R$ ', false],
  ['4097', '..\u0644.\u062F  ', false],
  ['4100', '$', true],
  ['4105', '$ ', true],
  ['4106', 'Q', true],
  ['5121', '.\u062C.\u062F ', false],
  ['5129', '$', true],
  ['5130', 'C ', true],
  ['6145', '   .\u0645.\u062F ', false],
  ['6154', ' B/.', true],
  ['7169', '.\u062A.\u062F ', false],
  ['7177', 'R', true],
  ['7178', 'RD$', true],
  ['8193', '.\u0639.\u0631 ', false],
  ['8202', 'Bs', true],
  ['9217', '.\u064A.\u0631', false],
  ['9226', '$ ', true],
  ['10241', '.\u0633.\u0644 ', false],
  ['10250', 'S/.', true],
  ['11265', '.\u0627.\u062F ', false],
  ['11274', '$', true],
  ['12289', '.\u0644.\u0644 ', false],
  ['12298', 'S/. ', true],
  ['13313', '.\u062F .\u0643', false],
  ['13322', '$ ', true],
  ['14337', '.\u0625.\u062F', false],
  ['14346', '$U', true],
  ['15361', '.\u0628.\u062F ', false],
  ['15370', 'Gs', true],
  ['16385', '.\u0642.\u0631 ', false],
  ['16394', '$b ', true],
  ['17418', 'C', true],
  ['18442', 'L.', true],
  ['19466', 'C$', true],
];

/**
 * The currency symbol of a SharePoint currency column's locale id ("CurrencyLocaleId"). Each instance
 * holds its own table.
 */
export class CurrencyUtils {
  readonly currencyMap: Map<string, CurrencyFormat>;

  constructor() {
    this.currencyMap = new Map(TABLE.map(([id, symbol, isPre]) => [id, { CurrencySymbol: symbol, isPre }]));
  }

  /**
   * The amount with the locale's symbol joined on its side, no separator added. A locale id the table lacks
   * gives the amount alone.
   */
  getCurrencyValueWithSymbol(localeId: string, amount: string): string {
    const format = this.currencyMap.get(localeId);
    if (!format) return amount;
    return format.isPre ? format.CurrencySymbol + amount : amount + format.CurrencySymbol;
  }
}
