// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { Condition } from '#/core/model/Condition';
import { SiteUser } from '#/core/model/SiteUser';
import { ListFieldItem, ListItem } from '#/core/model/listForm';
import {
  checkRichTextTags,
  emptyInputs,
  isValidUrl,
  normaliseRichText,
  saveField,
  validatorText,
  wallClockText,
  writtenDate,
  type FormInputs,
} from './DynamicFormsUtils';

function field(type: string, init: Partial<ListFieldItem> = {}): ListFieldItem {
  return Object.assign(new ListFieldItem(), {
    id: 'f1',
    title: 'Item',
    internalName: 'Item',
    typeDisplayName: type,
    ...init,
  });
}

function user(id: number): SiteUser {
  return Object.assign(new SiteUser(), { id, title: `U${id}`, email: `u${id}@contoso.com` });
}

function item(id: number): ListItem {
  return Object.assign(new ListItem(), { id, title: `I${id}` });
}

/** The validator text and the written record of one input. */
function run(f: ListFieldItem, fill: (inputs: FormInputs) => void, conditions: Condition[] = []) {
  const inputs = emptyInputs();
  fill(inputs);
  const data = new DynamicFormData({});
  saveField(f, inputs, data);
  return { message: validatorText(f, inputs, conditions), written: data.data };
}

describe('inputs by type', () => {
  it.each([
    ['required text left empty', field('Single line of text'), () => {}, 'Item is required', { Item: '' }],
    [
      'text of blanks passes',
      field('Single line of text'),
      (i: FormInputs) => (i.textControllers.Item = '  '),
      undefined,
      { Item: '  ' },
    ],
    [
      'rich text of blanks fails',
      field('Multiple lines of text', { richText: true }),
      (i: FormInputs) => (i.richTextContents.f1 = ' '),
      'Item is required',
      { Item: ' ' },
    ],
    ['an empty number is none', field('Number', { required: false }), () => {}, undefined, { Item: null }],
    ['Yes/No default "1" is on', field('Yes/No', { defaultValue: '1' }), () => {}, undefined, { Item: true }],
    [
      'Yes/No default "0" is off',
      field('Yes/No', { defaultValue: '0' }),
      () => {},
      undefined,
      { Item: false },
    ],
    [
      'Yes/No turned on',
      field('Yes/No'),
      (i: FormInputs) => (i.switchValues.Item = [true]),
      undefined,
      { Item: true },
    ],
    [
      'check boxes save a list, also empty',
      field('Choice', { required: false }),
      () => {},
      undefined,
      { Item: [] },
    ],
    [
      'drop-down without a choice writes nothing',
      field('Choice', { editFormat: 0 }),
      () => {},
      'Please select an Item',
      {},
    ],
    [
      'radio without a choice',
      field('Choice', { editFormat: 1 }),
      () => {},
      'Please select an Item',
      { Item: '' },
    ],
    [
      'radio with a choice',
      field('Choice', { editFormat: 1 }),
      (i: FormInputs) => (i.textControllers.Item = 'High'),
      undefined,
      { Item: 'High' },
    ],
    [
      'a link with description and absolute URL',
      field('Hyperlink or Picture'),
      (i: FormInputs) =>
        Object.assign(i.textControllers, { Item: 'Docs', Item_url: 'https://contoso.com/docs' }),
      undefined,
      { Item: { Description: 'Docs', Url: 'https://contoso.com/docs' } },
    ],
    [
      'a link without a scheme',
      field('Hyperlink or Picture'),
      (i: FormInputs) => Object.assign(i.textControllers, { Item: 'Docs', Item_url: 'contoso.com/docs' }),
      'Item is required',
      { Item: { Description: 'Docs', Url: 'contoso.com/docs' } },
    ],
    [
      'a not-required empty link still writes both keys',
      field('Hyperlink or Picture', { required: false }),
      () => {},
      undefined,
      { Item: { Description: '', Url: '' } },
    ],
    [
      'several people: distinct ids in order',
      field('Person or Group'),
      (i: FormInputs) => (i.selectedUsers.Item = [user(7), user(3), user(7)]),
      undefined,
      { ItemId: [7, 3] },
    ],
    [
      'one person',
      field('Person or Group', { allowMultipleValues: false }),
      (i: FormInputs) => (i.selectedUsers.Item = [user(3), user(9)]),
      undefined,
      { ItemId: 3 },
    ],
    ['nobody chosen', field('Person or Group'), () => {}, 'Please select an Item', { ItemId: null }],
    [
      'lookups: distinct ids in order',
      field('Lookup'),
      (i: FormInputs) => (i.lookupItems.Item = [item(2), item(1), item(2)]),
      undefined,
      { ItemId: [2, 1] },
    ],
    [
      'one lookup, none chosen',
      field('Lookup', { allowMultipleValues: false, required: false }),
      () => {},
      undefined,
      { ItemId: null },
    ],
  ])('%s', (_name, f, fill, message, written) => {
    const result = run(f, fill);
    expect(result.message).toBe(message);
    expect(result.written).toEqual(written);
  });

  it('a person field required by a "Required" rule while its source holds the value', () => {
    const f = field('Person or Group', { required: false });
    const rule = new Condition({
      type: 'Required',
      source: 'Posting',
      value: 'Other User',
      destination: 'Item',
    });
    expect(run(f, (i) => (i.textControllers.Posting = 'Other User'), [rule]).message).toBe(
      'Please select an Item',
    );
    expect(run(f, (i) => (i.textControllers.Posting = 'Myself'), [rule]).message).toBeUndefined();
  });

  it('a lookup waiting for its filter source asks for it', () => {
    const rule = new Condition({ type: 'Filter', source: 'Department', destination: 'Item' });
    expect(run(field('Lookup'), () => {}, [rule]).message).toBe('Please select Item');
  });
});

describe('dates as entered', () => {
  it.each(['Europe/Madrid', 'America/Los_Angeles'])(
    '4 March 2021, date only, is written at midnight in %s',
    (zone) => {
      // The wall-clock fields are written as they stand, whatever the device's zone.
      const previous = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(writtenDate(field('Date and Time', { displayFormat: 0 }), '3/4/2021', undefined)).toBe(
          '2021-03-04T00:00:00.000Z',
        );
        expect(writtenDate(field('Date and Time', { displayFormat: 1 }), '3/4/2021', '10:30 PM')).toBe(
          '2021-03-04T22:30:00.000Z',
        );
        expect(wallClockText(new Date(2021, 2, 4, 23, 59))).toBe('2021-03-04T23:59:00.000Z');
      } finally {
        process.env.TZ = previous;
      }
    },
  );

  it('no date writes nothing; a required date-and-time without its time asks for it', () => {
    expect(run(field('Date and Time'), () => {}).written).toEqual({});
    const f = field('Date and Time', { displayFormat: 1 });
    expect(run(f, (i) => (i.textControllers.Item = '3/4/2021')).message).toBe('Select Item');
  });
});

describe('rich text', () => {
  it('drops spans and writes strong and em as b and i', () => {
    expect(normaliseRichText('<p><span style="x">word</span> <strong>a</strong> <em>b</em></p>')).toBe(
      '<p>word <b>a</b> <i>b</i></p>',
    );
  });

  it.each([
    ['<p>Hello <b>you</b></p>', true, '<div><p>Hello <b>you</b></p></div>'],
    ['plain words', true, '<div>plain words</div>'],
    ['<div><table><tr><td>x</td></tr></table></div>', false, '<div><table><tr><td>x</td></tr></table></div>'],
    ['<div><p>ok</p><svg><rect></rect></svg></div>', true, '<div><p>ok</p><svg><rect></rect></svg></div>'],
    ['', true, ''],
  ])('%s → editable %s', (html, accepted, kept) => {
    expect(checkRichTextTags(html)).toEqual({ accepted, html: kept });
  });

  it.each([
    ['https://contoso.com/a', true],
    ['http://contoso.com', true],
    ['javascript:alert(1)', false],
    ['contoso.com', false],
    ['https://contoso.com/a#part', false],
  ])('%s is a link: %s', (text, valid) => expect(isValidUrl(text)).toBe(valid));
});
