/*
 * Checks that a locale id picks the symbol, its blanks and its side of the amount, comparing the
 * joined text exactly. An id absent from the table, here 9999, leaves the amount bare.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyUtils } from './CurrencyUtils';

describe('CurrencyUtils.getCurrencyValueWithSymbol', () => {
  it.each([
    ['1033', '$25'],
    ['1053', '25kr'],
    ['1030', 'kr 25'],
    ['6145', '25   .\u0645.\u062F '],
    ['3076', ' HK$25'],
    ['1037', '\u20AA25'],
    ['-1', ' \u20AC 25'],
    ['-2', '25 \u20AC '],
    ['1025', '25.\u0633.\u0631 '],
    ['1081', '\u0930\u094125'],
    ['1028', 'NT$25'],
    ['9999', '25'],
  ])('locale %s gives %j', (localeId, expected) => {
    expect(new CurrencyUtils().getCurrencyValueWithSymbol(localeId, '25')).toBe(expected);
  });

  it('holds 66 formats and uses the amount text unchanged', () => {
    const utils = new CurrencyUtils();
    // Changes with each id added or removed; a repeated id would not raise it.
    expect(utils.currencyMap.size).toBe(66);
    expect(utils.getCurrencyValueWithSymbol('2057', '1234.50')).toBe('\u00A31234.50');
  });
});
