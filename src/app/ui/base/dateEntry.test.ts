// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '#/app/generated/l10n';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { chooseDateTime, convertToDate } from './dateEntry';
import type { DatePickerRequest } from './showDatePicker';

const NOW = new Date(2026, 11, 21, 10, 0, 0);

afterEach(async () => {
  setClock(systemClock);
  setToastHost(undefined);
  vi.restoreAllMocks();
  await S.load({ languageCode: 'en', countryCode: '' });
});

describe('convertToDate', () => {
  it('reads the numeric order of the current language, strictly', async () => {
    expect(convertToDate('3/5/2026')).toEqual(new Date(2026, 2, 5));
    expect(convertToDate('13/5/2026')).toBeUndefined();
    expect(convertToDate('2/30/2026')).toBeUndefined();
    await S.load({ languageCode: 'es', countryCode: '' });
    expect(convertToDate('3/5/2026')).toEqual(new Date(2026, 4, 3));
  });
});

describe('chooseDateTime', () => {
  type Answer = Date | undefined;
  const picker = (...answers: Answer[]) => {
    const requests: DatePickerRequest[] = [];
    const pick = async (request: DatePickerRequest) => {
      requests.push(request);
      return answers.shift();
    };
    return { requests, pick };
  };

  beforeEach(() => setClock(new FixedClock(NOW)));

  it('asks for the from-date from today, then the to-date from it, and writes the range', async () => {
    const host = new RecordingToastHost();
    setToastHost(host.host);
    const { requests, pick } = picker(new Date(2026, 11, 22), new Date(2027, 0, 3));
    expect(await chooseDateTime('', pick)).toBe('22 Dec 2026 - 03 Jan 2027');
    expect(requests[0]).toEqual({
      firstDate: new Date(1900, 0, 1),
      initialDate: NOW,
      lastDate: new Date(2027, 11, 21),
    });
    expect(requests[1]).toEqual({
      firstDate: new Date(2026, 11, 22),
      initialDate: new Date(2026, 11, 22),
      lastDate: new Date(2027, 11, 21),
    });
    await vi.waitFor(() =>
      expect(host.shown.map((t) => t.message)).toEqual(['Select From Date', 'Select To Date']),
    );
  });

  it('starts from the stored range and keeps it when a step is cancelled', async () => {
    const stored = '05 Mar 2026 - 10 Mar 2026';
    const cancelledFirst = picker(undefined);
    expect(await chooseDateTime('', cancelledFirst.pick)).toBe('');
    const cancelledSecond = picker(new Date(2026, 2, 6), undefined);
    expect(await chooseDateTime(stored, cancelledSecond.pick)).toBe(stored);
    expect(cancelledSecond.requests.map((r) => r.initialDate)).toEqual([
      new Date(2026, 2, 5),
      new Date(2026, 2, 10),
    ]);
  });

  it('reads a stored Spanish range back as the same days', async () => {
    await S.load({ languageCode: 'es', countryCode: '' });
    const { requests, pick } = picker(new Date(2026, 2, 6), new Date(2026, 2, 20));
    expect(await chooseDateTime('05 mar 2026 - 12 mar 2026', pick)).toBe('06 mar 2026 - 20 mar 2026');
    expect(requests.map((r) => r.initialDate)).toEqual([new Date(2026, 2, 5), new Date(2026, 2, 12)]);
  });

  it.each([
    ['an unreadable range', 'last week'],
    ['a range without its second date', '05 Mar 2026'],
  ])('answers nothing for %s', async (_name, current) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(
      await chooseDateTime(current, picker(new Date(2026, 2, 6), new Date(2026, 2, 7)).pick),
    ).toBeUndefined();
  });
});
