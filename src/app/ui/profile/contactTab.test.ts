import { describe, expect, it } from 'vitest';
import { loadDateLocale } from '#/platform/dateFormat';
import { setDefaultLocale } from '#/platform/messageLocalization';
import { LookUpModel } from '#/core/model/LookUpModel';
import { SeatingArrangement } from '#/core/model/OfficeLocation';
import { PresenceExtraInfo, UserPresence, WorkingHour } from '#/core/model/UserPresence';
import { orDash, presenceStatus, seatParts, workingHourLines } from './contactTab';

const day = (fields: Partial<UserPresence>) => Object.assign(new UserPresence(), fields);
const type = (title: string) => new LookUpModel({ id: 1, title });

describe('today’s status on the contact tab', () => {
  it.each([
    ['no row today', null, undefined, 'Not identified'],
    ['at work', day({ workType: type('Office') }), '#4CAF50', 'Office'],
    ['on a break', day({ workType: type('Office'), inBreak: true }), '#FF9800', 'Office (In Break)'],
    ['checked in without a work type', day({}), '#4CAF50', 'Not identified'],
    ['checked out', day({ workType: type('Office'), lastCheckOut: new Date() }), undefined, 'Not in Office'],
    ['checked out without a work type', day({ lastCheckOut: new Date() }), undefined, 'Not in Office'],
    ['on leave', day({ workType: type('On Leave'), lastCheckOut: new Date() }), undefined, 'On Leave'],
  ])('%s', (_case, presence, colour, text) => {
    expect(presenceStatus(presence)).toEqual({ colour, text });
  });
});

describe('the seat line', () => {
  const seat = (fields: Partial<SeatingArrangement>) => Object.assign(new SeatingArrangement(), fields);
  it('names city, office, and section with seat', () => {
    expect(
      seatParts(seat({ city: 'Pune', office: 'Tower A', sectionShortCode: 'B', seatShortName: '12' })),
    ).toEqual(['Pune', 'Tower A', 'B12']);
  });

  it('leaves missing parts out instead of writing "null"', () => {
    expect(seatParts(seat({ city: 'Pune', seatShortName: '12' }))).toEqual(['Pune', '12']);
    expect(seatParts(seat({}))).toEqual([]);
  });
});

describe('the presence details', () => {
  it('writes each range of working hours as the language writes times, and "-" for what is missing', async () => {
    const extra = Object.assign(new PresenceExtraInfo(), {
      workingHours: [
        new WorkingHour(new Date(1970, 0, 1, 9, 0), new Date(1970, 0, 1, 18, 0)),
        new WorkingHour(new Date(1970, 0, 1, 0, 30), new Date(1970, 0, 1, 12, 15)),
      ],
    });
    expect(workingHourLines(extra)).toEqual(['9:00 AM - 6:00 PM', '12:30 AM - 12:15 PM']);
    // The Spanish dates load with the Spanish messages, before the language is switched to.
    await loadDateLocale('es');
    setDefaultLocale('es');
    try {
      expect(workingHourLines(extra)).toEqual(['9:00 - 18:00', '0:30 - 12:15']);
    } finally {
      setDefaultLocale('en');
    }
    expect(workingHourLines(null)).toEqual([]);
    expect([orDash(''), orDash(null), orDash(undefined), orDash('Grow')]).toEqual(['-', '-', '-', 'Grow']);
  });
});
