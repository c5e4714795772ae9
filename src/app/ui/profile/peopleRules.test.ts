import { describe, expect, it } from 'vitest';
import { configureSettings, settings } from '#/core/config/settings';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import {
  phoneLink,
  presenceColour,
  PRESENCE_GREEN,
  PRESENCE_GREY,
  PRESENCE_ORANGE,
  shownText,
  sortPeople,
  teamsChatLink,
} from './peopleRules';

const named = (name?: string) => new SPEmployee(name === undefined ? {} : { displayName: name });
const names = (people: { displayName?: string }[]) => people.map((p) => p.displayName ?? null);

describe('sorting people', () => {
  it.each([
    ['by code units, capitals first', ['bob', 'Zed', 'Ann', 'ann'], ['Ann', 'Zed', 'ann', 'bob']],
    ['accents after plain letters', ['Óscar', 'Oscar', 'Pia'], ['Oscar', 'Pia', 'Óscar']],
    ['a person without a name stays where it is', ['Bea', undefined], ['Bea', null]],
    ['one person is left alone', ['Solo'], ['Solo']],
  ])('%s', (_case, input, expected) => {
    const people = input.map(named);
    const sorted = sortPeople(people);
    expect(names(sorted)).toEqual(expected);
    expect(names(people)).toEqual(input.map((n) => n ?? null));
  });
});

describe('what a person shows', () => {
  it.each([
    [undefined, ''],
    ['null', ''],
    ['', ''],
    ['Sales', 'Sales'],
  ])('department %j shows %j', (department, shown) => expect(shownText(department)).toBe(shown));

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['+1 425 555 0110', 'tel://+1 425 555 0110'],
  ])('mobile %j calls %j', (mobile, link) => expect(phoneLink(mobile)).toBe(link));

  it('opens a Teams chat on the configured Teams address', () => {
    const before = settings().teamsWebUrl;
    configureSettings({ teamsWebUrl: 'https://teams.example/' });
    expect(teamsChatLink("kevin.o'brien+x@contoso.com")).toBe(
      "https://teams.example/l/chat/0/0?users=kevin.o'brien%2Bx%40contoso.com&topicname=Chat",
    );
    configureSettings({ teamsWebUrl: before });
  });

  it.each([
    ['no record', null, PRESENCE_GREY],
    ['not answered yet', undefined, PRESENCE_GREY],
    ['checked out', { lastCheckOut: new Date('2030-01-01T17:00:00Z'), inBreak: false }, PRESENCE_GREY],
    ['on a break', { inBreak: true }, PRESENCE_ORANGE],
    ['in', { inBreak: false }, PRESENCE_GREEN],
  ])('presence %s is %s', (_case, presence, colour) => expect(presenceColour(presence)).toBe(colour));
});
