import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import {
  ContainerAttribute,
  EmbedAttribute,
  EmbedType,
  PallioAttribute,
  PallioAttributeScope,
} from './PallioAttribute';
import { PallioStyle } from './PallioStyle';

const style = (json: Record<string, unknown>) => PallioStyle.fromJson(json);

describe('PallioStyle', () => {
  it.each([
    [
      'a replaced key keeps its place, a new key goes last',
      { a: 'l1', i: true },
      { a: 'l2', b: true },
      { a: 'l2', i: true, b: true },
    ],
    ['an unset key removes it', { b: true, i: true }, { b: null }, { i: true }],
    [
      'an unset heading removes the heading only',
      { heading: 1, block: 'ul' },
      { heading: null },
      { block: 'ul' },
    ],
    ['unsetting an absent key changes nothing', { i: true }, { b: null }, { i: true }],
  ])('mergeAll: %s', (_, base, other, expected) => {
    const merged = style(base).mergeAll(style(other));
    expect(merged.toJson()).toEqual(expected);
    expect(Object.keys(merged.toJson() ?? {})).toEqual(Object.keys(expected));
    expect(style(base).toJson()).toEqual(base);
  });

  it('keeps an unset attribute read from JSON or put, so that merging it elsewhere removes the key', () => {
    const unsetHeading = style({ heading: null });
    expect(unsetHeading.contains('heading')).toBe(true);
    expect(unsetHeading.get('heading')?.isUnset).toBe(true);
    expect(new PallioStyle().put(PallioAttribute.bold.unset).toJson()).toEqual({ b: null });
  });

  it('has no JSON form when empty, and reads none or an empty map as empty', () => {
    expect(new PallioStyle().toJson()).toBeUndefined();
    expect(PallioStyle.fromJson(null).isEmpty).toBe(true);
    expect(PallioStyle.fromJson({}).isEmpty).toBe(true);
  });

  it('removes by key and compares by value', () => {
    const h3 = new PallioStyle().merge(PallioAttribute.heading.level3).merge(PallioAttribute.bold);
    expect(h3.removeAll([PallioAttribute.heading.level1]).toJson()).toEqual({ b: true });

    const h1 = new PallioStyle().merge(PallioAttribute.heading.level1);
    expect(h1.containsSame(PallioAttribute.heading.level2)).toBe(false);
    expect(h1.containsSame(PallioAttribute.heading.level1)).toBe(true);
    expect(h1.contains('heading')).toBe(true);
    expect(h1.value('heading')).toBe(1);
    expect(() => h1.value('block')).toThrow();
  });

  it('equals another style with the same attributes in any order, with an agreeing hash', () => {
    const a = style({ b: true, a: 'x' });
    const b = style({ a: 'x', b: true });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(style({ b: true }))).toBe(false);
    expect(String(style({ b: true, heading: 2 }))).toBe('{b: true, heading: 2}');
  });

  it('fails on an unknown key, naming it', () => {
    let error: unknown;
    try {
      PallioStyle.fromJson({ u: true });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).message).toBe('No attribute with key "u" registered.');
    expect((error as ArgumentError).invalidValue).toBe('u');
  });
});

describe('PallioAttribute', () => {
  it.each([
    ['bold', PallioAttribute.bold, 'b', PallioAttributeScope.inline, true],
    ['italic', PallioAttribute.italic, 'i', PallioAttributeScope.inline, true],
    ['strike-through', PallioAttribute.del, 'del', PallioAttributeScope.inline, true],
    [
      'link',
      PallioAttribute.link.fromString('https://x.org'),
      'a',
      PallioAttributeScope.inline,
      'https://x.org',
    ],
    ['heading 4', PallioAttribute.heading.level4, 'heading', PallioAttributeScope.line, 4],
    ['bullet list', PallioAttribute.ul, 'block', PallioAttributeScope.line, 'ul'],
    ['numbered list', PallioAttribute.ol, 'block', PallioAttributeScope.line, 'ol'],
    ['quote', PallioAttribute.bq, 'block', PallioAttributeScope.line, 'quote'],
    ['code', PallioAttribute.code, 'block', PallioAttributeScope.line, 'code'],
  ])(
    '%s has its key, scope and value, and reads back from its JSON form',
    (_, attribute, key, scope, value) => {
      expect([attribute.key, attribute.scope, attribute.value]).toEqual([key, scope, value]);
      const [[storedKey, storedValue]] = Object.entries(attribute.toJson());
      const read = PallioAttribute._fromKeyValue(storedKey, storedValue);
      expect(read.equals(attribute)).toBe(true);
      expect(read.hashCode()).toBe(attribute.hashCode());
    },
  );

  it('has unset forms with the same key and scope and no value', () => {
    const unset = PallioAttribute.bold.unset;
    expect([unset.key, unset.scope, unset.isUnset]).toEqual(['b', PallioAttributeScope.inline, true]);
    expect(unset.equals(PallioAttribute.bold)).toBe(false);
    expect(PallioAttribute.embed.unset).toBeInstanceOf(EmbedAttribute);
    expect(PallioAttribute.container.unset).toBeInstanceOf(ContainerAttribute);
  });

  it('compares embeds by their map, and containers by their per-element maps themselves', () => {
    const rule = PallioAttribute.embed.horizontalRule;
    expect(rule.equals(EmbedAttribute.horizontalRule())).toBe(true);
    expect(rule.hashCode()).toBe(EmbedAttribute.horizontalRule().hashCode());
    expect(PallioAttribute.embed.image('/a.png').equals(PallioAttribute.embed.image('/b.png'))).toBe(false);
    expect(rule.equals(new PallioAttribute('embed', PallioAttributeScope.inline, { type: 'hr' }))).toBe(
      false,
    );

    const first = PallioAttribute.container.withValue({ a: { target: '_blank' } });
    const second = PallioAttribute.container.withValue({ a: { target: '_blank' } });
    expect(first.equals(second)).toBe(false);
    expect(first.equals(PallioAttribute.container.withValue({ ...first.value! }))).toBe(true);
  });

  it.each([
    [{ type: 'hr' }, EmbedType.horizontalRule],
    [{ type: 'image', source: '/x.png' }, EmbedType.image],
    [{ type: 'video' }, null],
  ])('embed %j has type %s', (value, type) => {
    expect(PallioAttribute.embed.withValue(value).type).toBe(type);
  });

  it('refuses a map attribute whose value is not a map', () => {
    expect(() => PallioAttribute._fromKeyValue('embed', 'hr')).toThrow(TypeError);
    expect(() => PallioAttribute._fromKeyValue('container', true)).toThrow(TypeError);
  });
});
