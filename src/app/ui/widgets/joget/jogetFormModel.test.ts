import { describe, expect, it } from 'vitest';
import { Attachment } from '#/core/model/Attachment';
import { JogetClass } from '#/core/model/joget/JogetConstants';
import { JElement } from '#/core/model/joget/JogetForm';
import { jogetTables } from '#/core/utils/jogetTables';
import { FormFieldUtils } from '#/app/ui/base/FormFieldUtils';
import {
  JogetFormEntries,
  fieldsOf,
  isDelivered,
  kindOf,
  postUserField,
  saveElement,
  validateElement,
} from './jogetFormModel';

const TEXTS = { formCommonErrorMessage: 'Please select an', formTextErrorMessage: 'Please add a' };
const el = (className: string, properties: Record<string, unknown> = {}, elements?: unknown[]) =>
  JElement.fromJson({ className, properties, ...(elements ? { elements } : {}) });
const select = (mandatory: boolean) =>
  el(JogetClass.selectBox, {
    id: 'leaveType',
    label: 'Leave type',
    options: [{ label: '' }, { label: 'Annual leave' }],
    validator: { properties: { mandatory: mandatory ? 'true' : '' } },
  });
const text = (type: string | undefined, mandatory = true) =>
  el(JogetClass.textField, {
    id: 'f',
    label: 'Field',
    validator: { properties: { mandatory: mandatory ? 'true' : '', type } },
  });

function saved(elements: JElement[], entries = new JogetFormEntries()) {
  const data: Record<string, unknown> = {};
  const attachments: Attachment[] = [];
  for (const element of elements) saveElement(element, entries, data, attachments);
  return { data, attachments };
}

describe('the element kinds', () => {
  it.each([
    [JogetClass.radio, [{ label: 'A' }], 'radio'],
    [JogetClass.radio, [], 'lookup'],
    [JogetClass.selectBox, undefined, 'lookup'],
    [JogetClass.multiSelectBox, [{ label: 'A' }], 'select'],
    [JogetClass.checkBox, undefined, 'checkbox'],
    [JogetClass.customHtml, undefined, 'text'],
    ['org.joget.apps.form.lib.HiddenField', undefined, undefined],
  ])('%s with options %j draws as %s', (className, options, kind) => {
    expect(kindOf(el(className, options ? { options } : {}))).toBe(kind);
  });

  it('takes fields out of sections and columns in drawing order, skipping unknown classes', () => {
    const form = [
      el(JogetClass.section, { id: 's' }, [
        {
          className: JogetClass.column,
          elements: [{ className: JogetClass.textField, properties: { id: 'a' } }],
        },
        { className: 'org.joget.apps.form.lib.HiddenField', properties: { id: 'h' } },
      ]),
      el(JogetClass.datePicker, { id: 'b' }),
    ];
    expect(fieldsOf(form).map((e) => e.property('id'))).toEqual(['a', 'b']);
  });
});

describe('checks at SUBMIT', () => {
  it('fails a required drop-down left at its first option, and writes nothing for an optional one', () => {
    const entries = new JogetFormEntries();
    expect(validateElement(select(true), entries, TEXTS, FormFieldUtils)).toBe('Please select an Leave type');
    expect(saved([select(false)]).data).toEqual({});
    entries.texts.set('leaveType', 'Annual leave');
    expect(validateElement(select(true), entries, TEXTS, FormFieldUtils)).toBeUndefined();
    expect(saved([select(true)], entries).data).toEqual({ leaveType: 'Annual leave' });
  });

  it.each([
    [undefined, '', 'Please add a Field'],
    ['numeric', 'abc', undefined],
    ['email', '', 'email invalid'],
    ['email', 'nancy@northwind', undefined],
    ['email', 'nancy', 'email invalid'],
    ['phoneNumber', '', 'phone_number_empty'],
    ['phoneNumber', '555-12', 'phone_number_invalid'],
    ['phoneNumber', '2065559857', undefined],
    ['url', '', undefined],
  ])('a required %s text "%s" reports %s', (type, value, message) => {
    const entries = new JogetFormEntries();
    entries.texts.set('f', `  ${value} `);
    expect(validateElement(text(type), entries, TEXTS, FormFieldUtils)).toBe(message);
  });

  it('never checks an optional text', () => {
    expect(
      validateElement(text('email', false), new JogetFormEntries(), TEXTS, FormFieldUtils),
    ).toBeUndefined();
  });
});

describe('the values written', () => {
  it('writes a blank-only optional text as "", an empty one not at all', () => {
    const entries = new JogetFormEntries();
    entries.texts.set('f', '   ');
    expect(saved([text(undefined, false)], entries).data).toEqual({ f: '' });
    entries.texts.set('f', '');
    expect(saved([text(undefined, false)], entries).data).toEqual({});
  });

  it('gathers the files of every FileUpload, each tagged with its own field', () => {
    const entries = new JogetFormEntries();
    const first = el(JogetClass.fileUpload, { id: 'certificate', label: 'Document' });
    const second = el(JogetClass.fileUpload, { id: 'photo', label: 'Document' });
    entries.filesOf(first).push(new Attachment({ file: new Blob(['a']) }));
    entries.filesOf(second).push(new Attachment({ file: new Blob(['b']) }));
    expect(saved([first, second], entries).attachments.map((a) => a.fileName)).toEqual([
      'certificate',
      'photo',
    ]);
  });

  it('starts a row’s texts and choices from the row, but a date at today', () => {
    const entries = new JogetFormEntries({ f: 'Orders', when: '2026-01-05' });
    expect(entries.text(text(undefined))).toBe('Orders');
    expect(entries.text(el(JogetClass.datePicker, { id: 'when' }))).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(entries.text(el(JogetClass.datePicker, { id: 'when' }))).not.toBe('2026-01-05');
  });
});

describe('submission helpers', () => {
  it.each([
    ['requester#name', 'requester'],
    ['requester', 'requester'],
    ['', undefined],
    [undefined, undefined],
  ])('"postUserData" %s names the field %s', (attribute, field) => {
    expect(postUserField(attribute)).toBe(field);
  });

  it.each([
    [true, true],
    [false, false],
    [{ id: '1', errors: {} }, true],
    [{ errors: [] }, true],
    [{ errors: { email: 'Invalid' } }, false],
    [{ id: '1' }, false],
  ])('counts %j as delivered: %s', (answer, delivered) => {
    expect(isDelivered(answer)).toBe(delivered);
  });

  it('names the queue of "Leave Request Form" after "LeaveRequestForm"', () => {
    expect(jogetTables.queue('Leave Request Form')).toBe(jogetTables.queue('LeaveRequestForm'));
    expect(jogetTables.queue('Leave Request Form')).toContain('LeaveRequestForm');
  });
});
