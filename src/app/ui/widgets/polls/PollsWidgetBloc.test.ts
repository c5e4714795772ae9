process.env.TZ = 'America/Los_Angeles';

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { DataFetchEvent, WidgetLoadError, WidgetLoaded, WidgetNoData } from '#/app/bloc/states/widgetStates';
import { Polls, PollsHolder, PollsOptions, PollsResponse } from '#/core/model/Polls';
import type { PollsListItem } from '#/core/model/PollsListItem';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PollsProvider } from '#/core/provider/PollsProvider';
import { FixedClock, setClock, systemClock } from '#/platform/clock';
import { PollsWidgetBloc } from './PollsWidgetBloc';

const NOW = new Date('2026-03-15T20:00:00Z'); // 13:00 on 15 March in Los Angeles

const poll = (id: number, expires: string) =>
  Object.assign(new Polls(), { id, title: `P${id}`, expires: new Date(expires) });
const option = (id: number, pollIdId: number) =>
  Object.assign(new PollsOptions(), { id, pollIdId, optionText: `O${id}` });
const vote = (pollIdId: number, pollAnswerId: number, userNameId?: number) =>
  Object.assign(new PollsResponse(), { pollIdId, pollAnswerId, userNameId });

function bloc(holder: PollsHolder) {
  const provider: PollsProvider = {
    fetchData: async () => TavrinResponse.ok(holder),
    checkOptionAvailability: async () => TavrinResponse.failed(),
    getPollResponseById: async () => TavrinResponse.failed(),
  };
  return new PollsWidgetBloc(new BaseWidgetRepository(provider));
}

async function load(holder: PollsHolder) {
  const machine = bloc(holder);
  machine.add(new DataFetchEvent());
  await machine.settled();
  return machine.state;
}

beforeEach(() => setClock(new FixedClock(NOW)));
afterAll(() => setClock(systemClock));

describe('the polls model', () => {
  it('drops polls that expired before local midnight and counts votes on the device', async () => {
    const state = await load(
      new PollsHolder(
        37,
        [option(1, 1), option(2, 1), option(3, 2)],
        [vote(1, 1, 37), vote(1, 1, 40), vote(1, 2), vote(1, 99, 41), vote(2, 3, 40)],
        [poll(1, '2026-03-15T07:00:00Z'), poll(2, '2026-03-15T06:59:59Z'), poll(3, '2026-03-20T00:00:00Z')],
      ),
    );
    expect(state).toBeInstanceOf(WidgetLoaded);
    const model = (state as WidgetLoaded<PollsListItem>).data;
    // Local midnight in Los Angeles is 07:00 UTC: poll 2 ended a second before it.
    expect(model.pollsItems.map((p) => p.id)).toEqual([1, 3]);
    const [first, third] = model.pollsItems;
    // A vote without a voter counts nowhere; one for an unknown option counts in the total only.
    expect(first.pollsOptions.map((o) => [o.optionValue, o.totalOptionValue, o.isAnswered])).toEqual([
      [2, 3, true],
      [0, 3, false],
    ]);
    expect(first.isAnswered).toBe(true);
    expect([third.pollsOptions, third.isAnswered]).toEqual([[], false]);
  });

  it.each([
    ['the options', new PollsHolder(37, undefined, [], [poll(1, '2026-03-20T00:00:00Z')])],
    ['the votes', new PollsHolder(37, [option(1, 1)], undefined, [poll(1, '2026-03-20T00:00:00Z')])],
  ])('fails the load when %s of an open poll could not be read', async (_what, holder) => {
    expect(await load(holder)).toBeInstanceOf(WidgetLoadError);
  });

  it('shows the empty view without an open poll, whatever else failed', async () => {
    expect(
      await load(new PollsHolder(37, undefined, undefined, [poll(1, '2026-03-01T00:00:00Z')])),
    ).toBeInstanceOf(WidgetNoData);
  });
});
