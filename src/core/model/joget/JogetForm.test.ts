/*
 * Checks how a form definition, given as decoded JSON, becomes a tree of elements with flat text
 * settings, and how it is written back. The cases cover which source wins when a key occurs more
 * than once, the split of the options list, where a form's own properties come from, and which
 * wrong JSON types stop the parse. Absent and empty lists are told apart throughout.
 */
import { describe, expect, it } from 'vitest';
import { JElement, JogetForm, Options, Properties } from './JogetForm';

/**
 * Takes the raw properties through JElement.fromJson, so each case also exercises the nested
 * reading of options, binder and validator.
 */
const element = (properties: Record<string, unknown>) =>
  JElement.fromJson({ className: 'org.joget.apps.form.lib.TextField', properties });

describe('Joget form definitions', () => {
  // Texts are copied in three passes: element, binder, validator. In the third case type goes from
  // "own" to "binder" to "v", while formDefId goes from "x" to "cities" and stays, as the
  // validator has none. Only strings are copied, so the number 3 is lost and '3' is kept.
  it.each([
    [
      'a number property is dropped, its text form kept',
      { id: 'age', size: 3, width: '3' },
      { id: 'age', width: '3' },
    ],
    [
      'the validator wins over the element',
      { id: 'a', mandatory: '', validator: { properties: { mandatory: 'true', type: 'email' } } },
      { id: 'a', mandatory: 'true', type: 'email' },
    ],
    [
      'the binder wins over the element, the validator over both',
      {
        type: 'own',
        formDefId: 'x',
        optionsBinder: { properties: { formDefId: 'cities', type: 'binder' } },
        validator: { properties: { type: 'v' } },
      },
      { type: 'v', formDefId: 'cities' },
    ],
    [
      'booleans, nulls, lists and objects are dropped',
      { a: true, b: null, c: [], d: {}, e: 'e' },
      { e: 'e' },
    ],
  ])('%s', (_name, properties, map) => {
    expect(element(properties).properties!.propertiesMap).toEqual(map);
  });

  it('reads options and option elements apart, in order; no "options" leaves both absent', () => {
    // An entry with a className text is read as an element, any other as an option. A null
    // className counts as absent, so "No" stays an option, and its missing grouping becomes
    // undefined.
    const grid = element({
      options: [
        { label: 'Yes', value: 'Y', grouping: '' },
        { className: 'org.joget.apps.form.lib.TextField', properties: { id: 'colleague' } },
        { label: 'No', value: 'N', className: null },
      ],
    });
    expect(grid.properties!.options).toEqual([
      new Options('Yes', 'Y', ''),
      new Options('No', 'N', undefined),
    ]);
    expect(grid.properties!.optionElements!.map((e) => e.property('id'))).toEqual(['colleague']);
    const plain = element({ id: 'a' }).properties!;
    expect(plain.options).toBeUndefined();
    expect(plain.optionElements).toBeUndefined();
    // An empty list is kept as empty, unlike an absent one, which stays undefined.
    expect(element({ options: [] }).properties!.options).toEqual([]);
  });

  it('takes the form’s properties from its options binder, never an element’s', () => {
    const form = JogetForm.fromJson({
      className: 'org.joget.apps.form.model.Form',
      optionsBinder: { properties: { id: 'leave' } },
      elements: [
        { className: 'org.joget.apps.form.model.Section', optionsBinder: { properties: { id: 's' } } },
      ],
    });
    expect(form.properties!.propertiesMap).toEqual({ id: 'leave' });
    // The section's binder sits beside its className, not inside properties, and JElement reads
    // only properties there. The fallback to the binder belongs to the form alone.
    expect(form.elements![0].properties).toBeUndefined();
    expect(JogetForm.fromJson({ className: 'x' }).elements).toBeUndefined();
    expect(JogetForm.fromJson({ className: 'x', elements: [] }).elements).toEqual([]);
  });

  // The bad value sits at different depths, from the form's className to an option's label, and
  // each one must fail the whole parse instead of leaving a partial tree.
  it.each([
    ['a class name', { className: 1 }],
    ['child elements', { className: 'x', elements: {} }],
    ['a child', { className: 'x', elements: ['y'] }],
    ['properties', { className: 'x', properties: [] }],
    ['options', { className: 'x', elements: [{ className: 'y', properties: { options: {} } }] }],
    [
      'an option label',
      { className: 'x', elements: [{ className: 'y', properties: { options: [{ label: 2 }] } }] },
    ],
    ['a validator', { className: 'x', properties: { validator: 'true' } }],
    ['an options binder', { className: 'x', properties: { optionsBinder: [] } }],
  ])('fails on a wrong JSON type of %s', (_name, json) => {
    expect(() => JogetForm.fromJson(json)).toThrow();
  });

  it('writes options first, then the flat map; elements and properties only when present', () => {
    const properties = Properties.fromJson({
      id: 'c',
      options: [{ label: 'A', value: 'a' }],
      validator: { properties: { mandatory: 'true' } },
    });
    // The validator's setting comes out as a plain key and the validator object itself is not
    // written, so the output is the merged form, not a copy of the input. A missing grouping is
    // written as null.
    expect(properties.toJson()).toEqual({
      options: [{ label: 'A', value: 'a', grouping: null }],
      id: 'c',
      mandatory: 'true',
    });
    expect(new JElement('x').toJson()).toEqual({ className: 'x' });
  });
});
