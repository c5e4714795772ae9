import { describe, expect, it } from 'vitest';
import { parseJsonMap } from '#/core/model/json';
import { ListFieldItem, ListFields, ListItem, DynamicListItemValue } from '#/core/model/listForm';
import { detailDisplay, detailLabel, detailRow } from './itemDetail';

function field(type: string, init: Partial<ListFieldItem> = {}): ListFieldItem {
  return Object.assign(new ListFieldItem(), {
    title: 'F',
    internalName: 'F',
    typeDisplayName: type,
    ...init,
  });
}

/** A value as an answer of the service decodes it (reals stay reals). */
const real = (text: string) => parseJsonMap(`{"v": ${text}}`).v;

describe('display rules', () => {
  it.each([
    ['a percentage 1', field('Number', { showAsPercentage: true }), 1, '100%'],
    ['a percentage 0.25', field('Number', { showAsPercentage: true }), real('0.25'), '25.0%'],
    ['0.25 without percentage', field('Number'), real('0.25'), '0.25'],
    ['No', field('Yes/No'), false, 'No'],
    ['Yes', field('Yes/No'), true, 'Yes'],
    ['Attachments false', field('Attachments'), false, 'false'],
    ['the text "null"', field('Single line of text'), 'null', 'null'],
    ['no value', field('Single line of text'), null, 'null'],
    ['a date shows its own day', field('Date and Time'), '2021-03-05T23:30:00Z', 'March 05, 2021'],
    ['a text that is no date', field('Date and Time'), 'soon', 'soon'],
    ['a currency of a known locale', field('Currency', { currencyLocaleId: 1033 }), 2400, '$2400'],
    ['a currency of an unknown locale', field('Currency', { currencyLocaleId: 1 }), 2400, '2400'],
    ['a drop-down choice', field('Choice', { editFormat: 0 }), 'High', 'High'],
    ['a calculated column outside the icon columns', field('Calculated'), '/x.png', '/x.png'],
  ])('%s', (_name, f, value, text) => {
    expect(detailDisplay(f, value, [])).toEqual({ kind: 'text', text });
  });

  it('other kinds by type', () => {
    expect(detailDisplay(field('Calculated', { internalName: 'Pic' }), '/a.png', ['Pic']).kind).toBe(
      'iconPicture',
    );
    expect(detailDisplay(field('Multiple lines of text', { richText: true }), '<p>x</p>', []).kind).toBe(
      'html',
    );
    expect(
      detailDisplay(field('Choice', { editFormat: -1, choices: ['A', 'B', 'C'] }), ['A', 'C'], []),
    ).toEqual({
      kind: 'checks',
      choices: ['A', 'B', 'C'],
      ticked: ['A', 'C'],
    });
    expect(detailDisplay(field('Attachments'), true, []).kind).toBe('attachments');
  });

  it.each([
    [
      'a hyperlink column',
      0,
      { Url: 'https://a', Description: 'A' },
      { kind: 'link', text: 'A', url: 'https://a' },
    ],
    [
      'a column of no format',
      undefined,
      { Url: 'https://a', Description: 'A' },
      { kind: 'link', text: 'A', url: 'https://a' },
    ],
    [
      'a link without a description',
      undefined,
      { Url: 'https://a', Description: ' ' },
      { kind: 'link', text: 'https://a', url: 'https://a' },
    ],
    ['a description without an address', 0, { Url: null, Description: 'A' }, { kind: 'text', text: 'A' }],
    [
      'a picture column',
      1,
      { Url: 'https://a/p.png', Description: 'P' },
      { kind: 'picture', url: 'https://a/p.png' },
    ],
  ])('a URL value of %s is drawn as a value, never as its JSON', (_name, displayFormat, value, display) => {
    const f = field('Hyperlink or Picture', displayFormat === undefined ? {} : { displayFormat });
    expect(detailDisplay(f, parseJsonMap(JSON.stringify({ v: value })).v, [])).toEqual(display);
  });

  it('labels: "*" when required, nothing for an empty title', () => {
    expect(detailLabel(field('Number', { title: 'Cost', required: true }))).toBe('Cost*');
    expect(detailLabel(field('Number', { title: '', required: true }))).toBe('');
  });

  it('a projected lookup column shows the ids of its lookup column', () => {
    const department = field('Lookup', { title: 'Department', internalName: 'Department' });
    const projected = field('Single line of text', {
      title: 'Department:Short name',
      internalName: 'Department_x003a_ShortName',
    });
    const fields = new ListFields([department, projected]);
    const item = Object.assign(new ListItem(), { values: [new DynamicListItemValue('DepartmentId', 2)] });
    expect(detailRow('Department_x003a_ShortName', item, fields)).toEqual({ field: projected, value: 2 });
    expect(detailRow('Department', item, fields)).toEqual({ field: department, value: 2 });
    expect(detailRow('Missing', item, fields)).toBeUndefined();
  });
});
