import { describe, expect, it, vi } from 'vitest';
import { BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { PresenceDataProvider } from '#/core/provider/PresenceDataProvider';
import { SPCheckInDTO } from '#/sharepoint/dto/SPPresenceDTO';
import { PresenceBloc } from './PresenceBloc';
import { contrastRatio, LARGE_CONTRAST } from '#/app/util/contrast';
import {
  actionsButtonLook,
  buttonGround,
  buttonOf,
  canRemind,
  deriveFlags,
  INITIAL_FLAGS,
  NO_REMINDER,
  offeredActions,
  PICTURE_COLOURS,
  REMINDER_AMOUNTS,
  reminderOf,
  setMoreOption,
  tapChip,
  workedMinutes,
} from './presencePanel';

function provider(answers: Partial<Record<keyof PresenceDataProvider, TavrinResponse>> = {}) {
  const calls: string[] = [];
  const answer = (name: keyof PresenceDataProvider) => async () => {
    calls.push(name);
    return answers[name] ?? TavrinResponse.ok(true);
  };
  const fake = {
    getWorkTypesAndGetUserPresenceDetails: answer('getWorkTypesAndGetUserPresenceDetails'),
    getTimeZones: answer('getTimeZones'),
    getWorkLocations: answer('getWorkLocations'),
    checkIn: answer('checkIn'),
    checkOut: answer('checkOut'),
    breakIn: answer('breakIn'),
    breakOut: answer('breakOut'),
  } as unknown as PresenceDataProvider;
  return { fake, calls };
}

async function states(bloc: PresenceBloc, event: BlocEvent): Promise<[STATE, unknown][]> {
  const seen: BlockState[] = [];
  const off = bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(event);
  await bloc.settled();
  off();
  return seen.map((s) => [s.state, s.data]);
}

describe('the presence machine', () => {
  it('completes a failed read without data', async () => {
    const { fake } = provider({ getWorkTypesAndGetUserPresenceDetails: TavrinResponse.failed() });
    expect(await states(new PresenceBloc(fake), new BlocEvent(Event.GET_DATA, true))).toEqual([
      [STATE.LOADING, Event.GET_DATA],
      [STATE.COMPLETED, undefined],
    ]);
  });

  it('checks in and completes with true', async () => {
    const { fake, calls } = provider();
    const bloc = new PresenceBloc(fake);
    bloc.setType('CheckIn');
    const record = new SPCheckInDTO({ workTypeId: 1 });
    expect(await states(bloc, new BlocEvent(Event.UPDATE_DATA, record))).toEqual([
      [STATE.LOADING, Event.UPDATE_DATA],
      [STATE.COMPLETED, true],
    ]);
    expect(calls).toEqual(['checkIn']);
  });

  it("acts on the day through the provider that read it, and reads with the registry's newest", async () => {
    const first = provider();
    const second = provider();
    let current = first.fake;
    const bloc = new PresenceBloc(undefined, () => current);
    await states(bloc, new BlocEvent(Event.GET_DATA, true));
    // A widget's provider takes the place of the one that read the day.
    current = second.fake;
    bloc.setType('CheckIn');
    await states(bloc, new BlocEvent(Event.UPDATE_DATA, new SPCheckInDTO({ workTypeId: 1 })));
    expect(first.calls).toContain('checkIn');
    expect(second.calls).toEqual([]);
    await states(bloc, new BlocEvent(Event.GET_DATA, true));
    expect(second.calls).toContain('getWorkTypesAndGetUserPresenceDetails');
  });

  it.each([['checkin'], [undefined]])('ends the action %s in ERROR without a request', async (type) => {
    const { fake, calls } = provider();
    const bloc = new PresenceBloc(fake);
    if (type) bloc.setType(type);
    expect((await states(bloc, new BlocEvent(Event.UPDATE_DATA))).map(([s]) => s)).toEqual([
      STATE.LOADING,
      STATE.ERROR,
    ]);
    expect(calls).toEqual([]);
  });

  it('ends a refused break end in ERROR, and emits nothing for ADD_DATA', async () => {
    const { fake } = provider({ breakOut: TavrinResponse.failed() });
    const bloc = new PresenceBloc(fake);
    bloc.setType('BreakOut');
    expect(await states(bloc, new BlocEvent(Event.UPDATE_DATA))).toEqual([
      [STATE.LOADING, Event.UPDATE_DATA],
      [STATE.ERROR, undefined],
    ]);
    expect(await states(bloc, new BlocEvent(Event.ADD_DATA))).toEqual([]);
  });

  it('caches the time zones beside the day read; a failed read keeps the cache', async () => {
    const { DataHelper } = await import('#/sharepoint/util/DataHelper');
    const zones = [{ id: 1, title: 'UTC' }];
    const { fake } = provider({ getTimeZones: TavrinResponse.ok(zones) });
    await states(new PresenceBloc(fake), new BlocEvent(Event.GET_DATA, true));
    await vi.waitFor(() => expect(DataHelper.instance.timeZones).toEqual(zones));
    const failing = provider({ getTimeZones: TavrinResponse.failed() }).fake;
    await states(new PresenceBloc(failing), new BlocEvent(Event.GET_DATA, true));
    expect(DataHelper.instance.timeZones).toEqual(zones);
  });
});

const at = (time: string) => new Date(`2026-05-04T${time}`);
const day = (init: Partial<UserPresence> & { type?: string }): UserPresence => ({
  firstCheckIn: at('09:00:00'),
  lastCheckOut: null,
  inBreak: false,
  totalBreakMinutes: 0,
  workType: init.type === undefined ? null : ({ id: 1, title: init.type } as never),
  ...init,
});

describe('the panel', () => {
  it.each([
    ['no day', null, 'checkIn', []],
    ['in the office', day({ type: 'In Office' }), 'actions', ['break', 'checkOut']],
    ['on duty', day({ type: 'On Duty' }), 'actions', ['checkOut']],
    ['on a break', day({ type: 'Work From Home', inBreak: true }), 'actions', ['backToWork']],
    ['of another work type', day({ type: 'Travelling' }), 'actions', []],
    ['closed in the office', day({ type: 'In Office', lastCheckOut: at('17:00:00') }), 'checkIn', []],
    ['closed on leave', day({ type: 'On Leave', lastCheckOut: at('09:00:00') }), 'onLeave', []],
  ])('a day %s shows %s offering %j', (_name, today, button, actions) => {
    const flags = deriveFlags(today, INITIAL_FLAGS);
    expect(buttonOf(flags)).toBe(button);
    if (button === 'actions') expect(offeredActions(flags)).toEqual(actions);
  });

  it('draws a break orange and work green, with the picture of what it is', () => {
    const inBreak = deriveFlags(day({ type: 'In Office', inBreak: true }), INITIAL_FLAGS);
    expect(actionsButtonLook(inBreak)).toEqual({ image: 'break', colour: '#E48B05' });
    expect(actionsButtonLook(deriveFlags(day({ type: 'In Office' }), INITIAL_FLAGS))).toEqual({
      image: 'inWork',
      colour: '#38A511',
    });
    expect(actionsButtonLook(deriveFlags(day({ type: 'Travelling' }), INITIAL_FLAGS)).image).toBe('checkIn');
  });

  it.each([
    ['checkIn', '#A4161A'],
    ['checkIn', '#E5383B'],
    ['checkIn', '#136598'],
    ['onLeave', '#D8B710'],
  ] as const)('draws the %s picture on %s so that it reads at 3:1', (picture, colour) => {
    const ground = buttonGround(colour, picture);
    expect(contrastRatio(PICTURE_COLOURS[picture], ground)).toBeGreaterThanOrEqual(LARGE_CONTRAST);
  });

  it('keeps a ground the picture already reads on', () => {
    expect(buttonGround('#0B1A24', 'checkIn')).toBe('#0B1A24');
  });

  it('shows the worked time less the breaks: 09:00 to 17:10:40 with 45 break minutes is 7h 25m', () => {
    const minutes = workedMinutes(day({ totalBreakMinutes: 45 }), at('17:10:40'));
    expect([minutes, DateTimeUtil.minutesToHMString(minutes)]).toEqual([445, '7h 25m']);
  });
});

describe('the break reminder', () => {
  const chip = (amount: number) => REMINDER_AMOUNTS.indexOf(amount as never);

  it.each([
    [
      'the hour chip',
      tapChip(NO_REMINDER, chip(1)),
      { minutes: 60, body: 'It is 1 hour since you took a break from work.' },
    ],
    [
      'the 15 chip',
      tapChip(NO_REMINDER, chip(15)),
      { minutes: 15, body: 'It is 15 min since you took a break from work.' },
    ],
    [
      'the longer duration 60',
      { ...setMoreOption(NO_REMINDER, true), durationText: '60' },
      { minutes: 60, body: 'It is 60 min since you took a break from work.' },
    ],
    [
      'the longer durations left at 5',
      setMoreOption(NO_REMINDER, true),
      { minutes: 5, body: 'It is 5 min since you took a break from work.' },
    ],
  ])('%s', (_name, choice, reminder) => {
    expect([canRemind(choice), reminderOf(choice)]).toEqual([true, reminder]);
  });

  it('has no time after a chosen chip is tapped again, nor for chips while the longer durations are on', () => {
    const again = tapChip(tapChip(NO_REMINDER, chip(15)), chip(15));
    expect([canRemind(again), reminderOf(again)]).toEqual([false, undefined]);
    expect(tapChip(setMoreOption(NO_REMINDER, true), chip(15)).chip).toBeUndefined();
    expect(canRemind(NO_REMINDER)).toBe(false);
  });
});
