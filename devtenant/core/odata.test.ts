import { describe, expect, it } from 'vitest';
import { evaluate, parseFilter, parseOrderBy, type ResolvedValue } from './odata';

const row: Record<string, ResolvedValue> = {
  Title: { value: "Kevin O'Brien", kind: 'text' },
  Id: { value: 7, kind: 'number' },
  ThemeIdId: { value: 3, kind: 'number' },
  IsActive: { value: true, kind: 'bool' },
  Expires: { value: '2026-05-07T10:00:00Z', kind: 'date' },
  'Author/Id': { value: 37, kind: 'number' },
  'Author/EMail': { value: 'megan.bowen@contoso.com', kind: 'text' },
  TargetAudienceId: { value: [2, 5], kind: 'number' },
  Empty: { value: null, kind: 'text' },
};

const matches = (filter: string) =>
  evaluate(parseFilter(filter), (path) => {
    const v = row[path.join('/')];
    if (!v) throw new Error(`no column ${path.join('/')}`);
    return v;
  });

describe('OData filters', () => {
  it.each([
    ["Title eq 'kevin o''brien'", true],
    ['Id eq 7 and Id ne 8', true],
    ['Id gt 7 or Id lt 7', false],
    ['Id ge 7 and Id le 7', true],
    ['not (Id eq 7)', false],
    ["ThemeIdId eq '3'", true],
    ["ThemeIdId gt '10'", false],
    ['IsActive eq true and IsActive eq 1', true],
    ["Expires ge datetime'2026-05-06T22:00:00Z'", true],
    ["Expires lt datetime'2026-05-07T09:00:00Z'", false],
    ['Author/Id eq 37', true],
    ["substringof('BOWEN', Author/EMail)", true],
    ["startswith(Title,'Kev') and not startswith(Title,'Bob')", true],
    ['TargetAudienceId eq 5', true],
    ['TargetAudienceId eq 3', false],
    ['Empty eq null', true],
    ['(Id eq 1 or Id eq 7) and (Id eq 2 or Id eq 7)', true],
    ['5 lt Id', true],
  ])('%s → %s', (filter, expected) => {
    expect(matches(filter)).toBe(expected);
  });

  it.each(["Title eq 'open", 'Id eq', 'Id eq 7)', "unknownfn(Title, 'x')"])('refuses %s', (filter) => {
    expect(() => matches(filter)).toThrow();
  });

  it('reads several order keys with their directions', () => {
    expect(parseOrderBy('Created desc, Title, DisplayOrder ASC')).toEqual([
      { path: ['Created'], desc: true },
      { path: ['Title'], desc: false },
      { path: ['DisplayOrder'], desc: false },
    ]);
  });
});
