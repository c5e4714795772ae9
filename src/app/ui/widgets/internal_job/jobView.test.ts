import { afterAll, describe, expect, it } from 'vitest';
import { jobDate, vacancyCount, vacancyLabel } from './jobView';

const texts = { vacancy: 'Vacancy', vacancies: 'Vacancies' };

describe('vacancies', () => {
  it.each([
    [1, '1 Vacancy'],
    [2.6, '3 Vacancies'],
    [0.5, '1 Vacancy'],
    [0, '0 Vacancies'],
    [2, '2 Vacancies'],
  ])('%d shows %s', (vacancies, text) => {
    const count = vacancyCount(vacancies);
    expect(`${count} ${vacancyLabel(count, texts)}`).toBe(text);
  });
});

describe('dates', () => {
  const zone = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each(['UTC', 'Asia/Kolkata', 'America/Los_Angeles'])(
    'show the calendar digits of the text in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(jobDate('2021-03-01T23:30:00Z')).toBe('01 Mar 2021');
    },
  );

  it('show nothing for a job without a date', () => {
    expect([jobDate(undefined), jobDate('')]).toEqual(['', '']);
  });
});
