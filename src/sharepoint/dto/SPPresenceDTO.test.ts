import { describe, expect, it } from 'vitest';
import { WorkingHour } from '#/core/model/UserPresence';
import { parseJsonMap } from '#/core/model/json';
import { SPPresenceExtraInfo, SPUserPresence } from '#/sharepoint/model/SPUserPresence';
import {
  SPBreakTransactionDTO,
  SPCheckInDTO,
  SPCheckOutDTO,
  SPPresenceMoreInfoDTO,
  SPUserPresenceDTO,
} from './SPPresenceDTO';

const t = (text: string) => new Date(text);

function presenceBody(
  flags: Partial<
    Pick<
      SPUserPresenceDTO,
      'isBreakUpdate' | 'isCheckOutUpdate' | 'isCheckInUpdate' | 'keepCheckOut' | 'resetFirstCheckIn'
    >
  >,
  values: ConstructorParameters<typeof SPUserPresenceDTO>[0] = {},
) {
  const dto = Object.assign(new SPUserPresenceDTO(values), flags);
  return dto.toJson();
}

describe('the day-item bodies', () => {
  it.each([
    ['a break start', { isBreakUpdate: true }, { inBreak: true, totalBreakTime: 40 }, { InBreak: true }],
    [
      'a break end',
      { isBreakUpdate: true },
      { inBreak: false, totalBreakTime: 44 },
      { InBreak: false, TotalBreakMinutes: 44 },
    ],
    [
      'a check-out',
      { isCheckOutUpdate: true },
      { totalWorkTime: 540, totalProductiveTime: 495, lastCheckOut: t('2021-03-04T16:00:30.250Z') },
      { TotalWorkMinutes: 540, TotalProductiveTime: 495, Lastcheckout: '2021-03-04T16:00:30Z' },
    ],
    [
      'a check-in after a gap',
      { isCheckInUpdate: true },
      { totalBreakTime: 100, workTypeId: 2 },
      { TotalBreakMinutes: 100, Lastcheckout: null, WorkTypeId: 2 },
    ],
    // Without a gap the day's breaks are not touched.
    [
      'a check-in without a gap',
      { isCheckInUpdate: true },
      { workTypeId: 2 },
      { Lastcheckout: null, WorkTypeId: 2 },
    ],
    [
      'a working day replacing a leave day',
      { isCheckInUpdate: true, resetFirstCheckIn: true },
      { firstCheckIn: t('2021-03-04T09:00:00Z'), workTypeId: 1 },
      { TotalBreakMinutes: null, Lastcheckout: null, Firstcheckin: '2021-03-04T09:00:00Z', WorkTypeId: 1 },
    ],
    [
      'a leave day chosen after a check-in',
      { isCheckInUpdate: true, keepCheckOut: true },
      { totalBreakTime: 90, workTypeId: 4 },
      { TotalBreakMinutes: 90, WorkTypeId: 4 },
    ],
    [
      'a new day, which carries no totals',
      {},
      {
        presenceDate: t('2021-03-04T09:00:00Z'),
        firstCheckIn: t('2021-03-04T09:00:00Z'),
        inBreak: false,
        totalBreakTime: 0,
        totalWorkTime: 0,
        totalProductiveTime: 0,
        employeeName: 'Nancy Davolio',
        employeeID: 'NW-2',
        workTypeId: 1,
        workEmail: 'nancy.davolio@northwind.com',
      },
      {
        PresenceDate: expect.stringMatching(/^2021-03-0[34]T\d\d:\d\d:00Z$/),
        Firstcheckin: '2021-03-04T09:00:00Z',
        InBreak: false,
        EmployeeName: 'Nancy Davolio',
        EmployeeID: 'NW-2',
        WorkTypeId: 1,
        WorkEmail: 'nancy.davolio@northwind.com',
      },
    ],
  ])('%s', (_name, flags, values, body) => {
    const json = presenceBody(flags, values);
    expect(json).toEqual(body);
    expect(Object.keys(json)).toEqual(Object.keys(body));
  });
});

describe('the transaction and extension bodies', () => {
  it('a check-in always names no department or location', () => {
    const dto = new SPCheckInDTO({ workTypeId: 1, checkInTime: t('2021-03-04T09:00:00Z') });
    Object.assign(dto, { employeeID: 'NW-2', employeeName: 'Nancy', workEmail: 'n@northwind.com' });
    expect(Object.entries(dto.toJson())).toEqual([
      ['EmployeeID', 'NW-2'],
      ['EmployeeName', 'Nancy'],
      ['WorkEmail', 'n@northwind.com'],
      ['WorkTypeId', 1],
      ['DepartmentId', null],
      ['LocationId', null],
      ['CheckinTime', '2021-03-04T09:00:00Z'],
    ]);
    const out = Object.assign(new SPCheckOutDTO({ checkOutTime: t('2021-03-04T18:00:30Z') }), {
      totalWorkTime: 240,
    });
    expect(out.toJson()).toEqual({ CheckoutTime: '2021-03-04T18:00:30Z', TotalWorkTime: 240 });
  });

  it('a break start writes its absent department and location as null; a break end only its times', () => {
    expect(
      new SPBreakTransactionDTO(t('2021-03-04T12:00:30Z'), { employeeID: 'NW-2', workTypeId: 3 }).toJson(),
    ).toEqual({
      BreakIn: '2021-03-04T12:00:30Z',
      DepartmentId: null,
      EmployeeID: 'NW-2',
      EmployeeName: null,
      LocationId: null,
      WorkEmail: null,
    });
    const end = new SPBreakTransactionDTO(t('2021-03-04T12:00:30Z'), {
      breakOut: t('2021-03-04T12:45:10Z'),
      totalBreakTime: 44,
    });
    expect(end.toJson()).toEqual({ BreakOut: '2021-03-04T12:45:10Z', TotalBreakTime: 44 });
  });

  it('writes the working hours as one JSON text without blanks', () => {
    const dto = new SPPresenceMoreInfoDTO(12, 'n@northwind.com', 'Nancy', 3, 'Close the quarter', [
      new WorkingHour(new Date(1970, 0, 1, 9), new Date(1970, 0, 1, 13)),
      new WorkingHour(new Date(1970, 0, 1, 14), new Date(1970, 0, 1, 18)),
    ]);
    expect(dto.toJson().WorkingHours).toBe('[{"From":"09:00","To":"13:00"},{"From":"14:00","To":"18:00"}]');
  });
});

describe('reading', () => {
  it('reads absent totals as 0 and an absent check-out as still at work', () => {
    const day = SPUserPresence.fromJson(
      parseJsonMap('{"Id": 3, "Firstcheckin": "2021-03-04T09:00:00Z", "TotalWorkMinutes": 60.0}'),
    );
    expect(day).toMatchObject({ totalBreakMinutes: 0, totalProductiveMinutes: 0, lastCheckOut: null });
    expect(day.firstCheckIn?.toISOString()).toBe('2021-03-04T09:00:00.000Z');
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => SPUserPresence.fromJson({ TotalBreakMinutes: '10' })).toThrow();
  });

  it.each([
    ['""', null],
    ['null', null],
    ['"[]"', []],
    ['"[{\\"From\\":\\"09:00\\",\\"To\\":\\"13:00\\"}]"', [['09:00', '13:00']]],
  ])('reads working hours %s', (value, ranges) => {
    const info = SPPresenceExtraInfo.fromJson(parseJsonMap(`{"Id": 1, "WorkingHours": ${value}}`));
    expect(info.workingHours?.map((h) => [h.toJson().From, h.toJson().To]) ?? null).toEqual(ranges);
  });

  it.each(['"not json"', '"{\\"From\\":\\"09:00\\"}"'])('fails on working hours %s', (value) => {
    expect(() => SPPresenceExtraInfo.fromJson(parseJsonMap(`{"WorkingHours": ${value}}`))).toThrow();
  });
});
