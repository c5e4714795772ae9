/*
 * Checks how BaseBloc and AbstractBloc turn events into states, using small in-memory providers
 * instead of requests. A test subscribes with record(), adds events, waits for settled() and
 * compares the recorded states with the provider calls and toasts. The middle part follows a
 * tile's last answer through TileAnswers, which outlives the blocs and so links one start with the
 * next. The last part fails a read, switches the shared connectivity off and on, and checks which
 * reads are repeated by themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseBloc, BlocEvent, BlockState, Event, STATE } from './BaseBloc';
import { AbstractBloc } from './AbstractBloc';
import {
  DataFetchAllEvent,
  DataFetchEvent,
  DataRefreshEvent,
  TokenError,
  WidgetEmpty,
  WidgetLoadError,
  WidgetLoaded,
  WidgetLoading,
  WidgetNoData,
  WidgetRefreshData,
  type BaseState,
} from './states/widgetStates';
import { Bloc } from './Bloc';
import { ApiManager } from '#/app/api/ApiManager';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { TileAnswers, type KeptAnswer } from '#/app/repositories/tileAnswers';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { setToastHost } from '#/platform/toast';

/**
 * Returns a live array: it keeps growing as the bloc emits, so a test can compare it again after
 * further events. It has to be called before the events are added.
 */
function record<S>(bloc: Bloc<any, S>): S[] {
  const seen: S[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * STATE is a numeric enum, so indexing it by value gives the name, which makes a failed comparison
 * readable.
 */
const kinds = (states: BlockState[]) => states.map((s) => STATE[s.state]);

/**
 * Notes the call before asking for the answer, so reads that hang or fail are counted as well.
 * Updates and deletions also record the id they were given.
 */
class CountingProvider {
  calls: string[] = [];
  constructor(private readonly answer: () => Promise<TavrinResponse>) {}
  fetchData() {
    this.calls.push('fetch');
    return this.answer();
  }
  addData() {
    this.calls.push('add');
    return this.answer();
  }
  updateData(id: number) {
    this.calls.push(`update ${id}`);
    return this.answer();
  }
  deleteItem(id: number) {
    this.calls.push(`delete ${id}`);
    return this.answer();
  }
}

let network: ManualConnectivity;
let toasts: string[];

beforeEach(() => {
  // Set before any bloc exists, so that each bloc in a test works with this connectivity object
  // and the test can steer it.
  network = new ManualConnectivity('wifi');
  setConnectivity(network);
  toasts = [];
  setToastHost((message) => toasts.push(message));
  // A table below switches this shared flag on; resetting it keeps later tests out of offline
  // mode.
  ApiManager.appInOfflineMode = false;
});
// Detaches the host so that a late toast does not land in the list of a test that has ended.
afterEach(() => setToastHost(undefined));

describe('BaseBloc', () => {
  it('handles events one at a time in order, and drops a state equal to the current one', async () => {
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before the next line; the "!"
    // tells the type checker so.
    const gate = new Promise<void>((r) => (release = r));
    const provider = new CountingProvider(async () => {
      await gate;
      return TavrinResponse.ok(['a']);
    });
    const bloc = new BaseBloc(provider);
    const states = record(bloc);
    bloc.add(new BlocEvent(Event.GET_DATA));
    bloc.add(new BlocEvent(Event.GET_DATA));
    // Gives the second event time to start if it wrongly could. The gate still holds the first
    // read, so one call proves that the second event is waiting.
    await new Promise((r) => setTimeout(r, 10));
    expect(provider.calls).toEqual(['fetch']);
    // Opens the gate for good: the first read ends, and the second one then passes straight
    // through it.
    release();
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', 'COMPLETED', 'LOADING', 'COMPLETED']);
    expect(states[1].data).toEqual(['a']);
    expect(states[1].event).toBe(Event.GET_DATA);
  });

  it('REFRESH_DATA shows its payload without a request; DELETE_DATA works on the item id', async () => {
    const provider = new CountingProvider(async () => TavrinResponse.ok(true));
    const bloc = new BaseBloc(provider);
    const states = record(bloc);
    bloc.add(new BlocEvent(Event.REFRESH_DATA, { title: 'x' }));
    // The id is kept on the bloc, and the deletion takes it from there: the log shows "delete 42"
    // and nothing of the event's own payload.
    bloc.setItemId(42);
    bloc.add(new BlocEvent(Event.DELETE_DATA, 'ignored'));
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', 'COMPLETED', 'LOADING', 'COMPLETED']);
    expect(states[1].data).toEqual({ title: 'x' });
    // BaseBloc leaves the event out of a refresh state, unlike its states for GET_DATA.
    expect(states[1].event).toBeUndefined();
    expect(provider.calls).toEqual(['delete 42']);
  });

  // Offline mode lets reads through to the provider when there is no network, but not writes. The
  // columns are the event, the offline flag, the closing state and the provider calls expected.
  it.each([
    ['read without network', Event.GET_DATA, false, 'ERROR', []],
    ['read without network in offline mode', Event.GET_DATA, true, 'COMPLETED', ['fetch']],
    ['write without network, even in offline mode', Event.ADD_DATA, true, 'ERROR', []],
  ])('%s', async (_name, kind, offlineMode, last, calls) => {
    network.set('none');
    ApiManager.appInOfflineMode = offlineMode;
    const provider = new CountingProvider(async () => TavrinResponse.ok(['x']));
    const bloc = new BaseBloc(provider);
    const states = record(bloc);
    bloc.add(new BlocEvent(kind, {}));
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', last]);
    expect(provider.calls).toEqual(calls);
    // Code "100" marks the missing network; the empty call list above shows that the provider was
    // not asked.
    if (last === 'ERROR') expect(states[1].error?.code).toBe('100');
  });

  // The same token error gives TOKEN_INVALID on both paths, but just the read raises a toast. For
  // other codes the state carries the error message as its data, so that is what the last column
  // holds.
  it.each([
    ['read, token error', Event.GET_DATA, 50173, 'TOKEN_INVALID', ['Error: 50173'], undefined],
    ['write, token error', Event.ADD_DATA, 50173, 'TOKEN_INVALID', [], undefined],
    ['read, other error', Event.GET_DATA, 403, 'ERROR', [], 'Forbidden'],
    ['write, other error', Event.UPDATE_DATA, 500, 'ERROR', [], 'Forbidden'],
  ])('%s', async (_name, kind, code, last, expectedToasts, data) => {
    const provider = new CountingProvider(async () =>
      TavrinResponse.failed(new ErrorResult({ errorCode: code, errorMessage: 'Forbidden' })),
    );
    const bloc = new BaseBloc(provider);
    const states = record(bloc);
    bloc.add(new BlocEvent(kind, {}));
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', last]);
    expect(states[1].data).toBe(data);
    expect(toasts).toEqual(expectedToasts);
  });

  it('turns a thrown provider error into ERROR with the event only, and stays usable', async () => {
    // Read at each call, so flipping it between the two events makes the same provider fail first
    // and then succeed.
    let fail = true;
    const provider = new CountingProvider(async () => {
      if (fail) throw new Error('boom');
      return TavrinResponse.ok([1]);
    });
    const bloc = new BaseBloc(provider);
    const states = record(bloc);
    bloc.add(new BlocEvent(Event.GET_DATA));
    await bloc.settled();
    fail = false;
    bloc.add(new BlocEvent(Event.GET_DATA));
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', 'ERROR', 'LOADING', 'COMPLETED']);
    // The error stays undefined here, which tells a thrown error apart from the offline case with
    // its code "100".
    expect(states[1]).toMatchObject({ data: undefined, event: Event.GET_DATA, error: undefined });
  });

  it('a successful read without results is an ERROR', async () => {
    // The answer reports success but has nothing to show, so it must not end as COMPLETED.
    const bloc = new BaseBloc(new CountingProvider(async () => TavrinResponse.ok(undefined)));
    const states = record(bloc);
    bloc.add(new BlocEvent(Event.GET_DATA));
    await bloc.settled();
    expect(kinds(states)).toEqual(['LOADING', 'ERROR']);
  });
});

/**
 * Supplies the one decision AbstractBloc leaves to its subclass here: an empty list, or anything
 * that is not a list, counts as no data.
 */
class ListBloc extends AbstractBloc {
  isDataAvailable(data: unknown): boolean {
    return Array.isArray(data) && data.length > 0;
  }
}

/**
 * Expected values use the classes' own `.name`, so renaming a state class does not break the
 * comparison.
 */
const names = (states: BaseState[]) => states.map((s) => s.constructor.name);

describe('AbstractBloc', () => {
  it('starts empty, loads, and a refresh with new data goes through WidgetRefreshData', async () => {
    let answer: unknown[] = ['a'];
    // The closure reads `answer` at call time, so assigning a new list below changes what the next
    // fetch returns.
    const bloc = new ListBloc(new BaseWidgetRepository({ fetchData: async () => TavrinResponse.ok(answer) }));
    expect(bloc.state).toBeInstanceOf(WidgetEmpty);
    const states = record(bloc);
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    answer = ['a', 'b'];
    bloc.add(new DataRefreshEvent());
    await bloc.settled();
    // The first load passes through WidgetLoading, while the refresh announces itself with
    // WidgetRefreshData before the new list is shown.
    expect(names(states)).toEqual([
      WidgetLoading.name,
      WidgetLoaded.name,
      WidgetRefreshData.name,
      WidgetLoaded.name,
    ]);
    expect((states[3] as WidgetLoaded).data).toEqual(['a', 'b']);
  });

  // Each row gives a read, the state it must end in and the toasts. Only the 401 raises one; the
  // other failures end in WidgetLoadError without a message to the user.
  it.each([
    ['an empty list', async () => TavrinResponse.ok([]), WidgetNoData, []],
    [
      'a 401',
      async () => TavrinResponse.failed(new ErrorResult({ errorCode: 401 })),
      TokenError,
      ['Error: 401'],
    ],
    [
      'a 403',
      async () => TavrinResponse.failed(new ErrorResult({ errorCode: 403, errorMessage: 'No' })),
      WidgetLoadError,
      [],
    ],
    ['a failure without detail', async () => TavrinResponse.failed(), WidgetLoadError, []],
    [
      'a thrown error',
      async () => {
        throw new Error('x');
      },
      WidgetLoadError,
      [],
    ],
    [
      'a read that cannot start',
      (): Promise<TavrinResponse> => {
        throw new TypeError("Cannot read properties of undefined (reading 'fetchData')");
      },
      WidgetLoadError,
      [],
    ],
  ])('ends %s in its state', async (_name, fetchData, expected, expectedToasts) => {
    const bloc = new ListBloc(new BaseWidgetRepository({ fetchData }));
    const states = record(bloc);
    bloc.add(new DataFetchEvent());
    await bloc.settled();
    expect(states.map((s) => s.constructor)).toEqual([WidgetLoading, expected]);
    expect(toasts).toEqual(expectedToasts);
  });

  describe("a tile's last answer", () => {
    // The key ties separate blocs to one stored entry. The values are plain string lists, so the
    // codec passes them through unchanged.
    const kept: KeptAnswer<string[]> = {
      key: 'tile-1',
      codec: { toJson: (answer) => answer, fromJson: (json) => json as string[] },
    };
    const tile = (fetchData: () => Promise<TavrinResponse>) => {
      const bloc = new ListBloc(new BaseWidgetRepository({ fetchData }));
      // Assigned before the first event, because the first fetch is what looks for the kept
      // answer.
      bloc.lastAnswer = kept;
      return bloc;
    };
    // Reduces a state to class, data and source. The source tells a kept answer ("kept") and one
    // whose refresh failed ("unrefreshed") from a fresh one, which has none.
    const shown = (states: unknown[]) =>
      (states as WidgetLoaded<string[]>[]).map((s) => [s.constructor.name, s.data, s.source]);
    // One whole start of the tile: a new bloc, one fetch, and a wait for its end. Calling it twice
    // imitates two launches that share just the stored answer.
    const started = async (fetchData: () => Promise<TavrinResponse>) => {
      const bloc = tile(fetchData);
      const states = record(bloc);
      bloc.add(new DataFetchEvent());
      await bloc.settled();
      return { bloc, states };
    };

    it('is kept for the next start, which shows it at once and then the fresh one', async () => {
      await started(async () => TavrinResponse.ok(['first']));
      // settled() is not relied on to cover the storing, so the test polls until the entry can be
      // read; otherwise the next start might find nothing.
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['first']);

      const { states } = await started(async () => TavrinResponse.ok(['second']));
      // There is no WidgetLoading: the kept list takes its place until the fresh one arrives.
      expect(shown(states)).toEqual([
        [WidgetLoaded.name, ['first'], 'kept'],
        [WidgetLoaded.name, ['second'], undefined],
      ]);
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['second']);
    });

    it('stays as it is drawn when the fresh answer is the one kept', async () => {
      await started(async () => TavrinResponse.ok(['first']));
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['first']);
      let list = ['first'];
      const { bloc, states } = await started(async () => TavrinResponse.ok(list));
      // The fresh list equals the kept one, so a single state is emitted and the tile is not drawn
      // again.
      expect(shown(states)).toEqual([[WidgetLoaded.name, ['first'], 'kept']]);
      // A refresh that changes the list still shows the change.
      list = ['second'];
      bloc.add(new DataRefreshEvent());
      await bloc.settled();
      expect(bloc.state).toMatchObject({ data: ['second'], source: undefined });
    });

    // A failed answer and a thrown error must look the same to the user when there is an older
    // list to fall back on.
    it.each([
      ['a failed read', async () => TavrinResponse.failed()],
      [
        'a read that throws',
        async () => {
          throw new Error('offline');
        },
      ],
    ])('stays on screen after %s, marked as not refreshed', async (_name, fetchData) => {
      await started(async () => TavrinResponse.ok(['first']));
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['first']);
      const { bloc, states } = await started(fetchData);
      // The data stays "first" in both states; only the source changes, so the tile can say that
      // the list may be out of date.
      expect(shown(states)).toEqual([
        [WidgetLoaded.name, ['first'], 'kept'],
        [WidgetLoaded.name, ['first'], 'unrefreshed'],
      ]);
      // So does a failed pull to refresh of an answer already shown.
      bloc.add(new DataRefreshEvent());
      await bloc.settled();
      expect(bloc.state).toMatchObject({ data: ['first'], source: 'unrefreshed' });
    });

    it('is forgotten when the list becomes empty, and at sign-out', async () => {
      await started(async () => TavrinResponse.ok(['first']));
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['first']);
      // An empty list is a valid answer, not a failure, so it removes the entry instead of leaving
      // the old list for the next start.
      await started(async () => TavrinResponse.ok([]));
      await expect.poll(() => TileAnswers.read(kept)).toBeUndefined();

      await started(async () => TavrinResponse.ok(['again']));
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['again']);
      await BlocManager.clearUserPreferences();
      // Read once without polling: the entry has to be gone by the time clearUserPreferences
      // resolves.
      expect(await TileAnswers.read(kept)).toBeUndefined();
    });

    it('read ahead of its tile is the one shown, unless a newer answer was kept meanwhile', async () => {
      await started(async () => TavrinResponse.ok(['first']));
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['first']);
      // Starts reading the entry before a bloc asks for it; the start below must still show that
      // answer first.
      TileAnswers.warm([kept.key]);
      const { states } = await started(async () => TavrinResponse.ok(['second']));
      expect(shown(states)[0]).toEqual([WidgetLoaded.name, ['first'], 'kept']);

      await expect.poll(() => TileAnswers.read(kept)).toEqual(['second']);
      TileAnswers.warm([kept.key]);
      // Follows warm() without waiting, so the read ahead may still be under way. The newer
      // "third" has to win over the "second" it was fetching.
      TileAnswers.keep(kept, ['third']);
      await expect.poll(() => TileAnswers.read(kept)).toEqual(['third']);
    });

    it('that cannot be read back is not shown', async () => {
      await started(async () => TavrinResponse.ok(['first']));
      // Same key with a codec that cannot read the entry, as after a change of the stored format.
      const broken = {
        ...kept,
        codec: {
          ...kept.codec,
          fromJson: () => {
            throw new Error('old format');
          },
        },
      };
      const bloc = new ListBloc(
        new BaseWidgetRepository({ fetchData: async () => TavrinResponse.ok(['x']) }),
      );
      bloc.lastAnswer = broken;
      const states = record(bloc);
      bloc.add(new DataFetchEvent());
      await bloc.settled();
      // The error stays inside: the bloc behaves as if nothing had been kept and goes through the
      // usual loading state.
      expect(states.map((s) => s.constructor)).toEqual([WidgetLoading, WidgetLoaded]);
    });
  });
});

describe('a read that failed, once the network is back', () => {
  /** A provider that fails while `down` is set and answers its call number otherwise. */
  function flaky() {
    const state = { down: true, calls: [] as unknown[] };
    const answer = async (param?: unknown) => {
      // The call is noted before its outcome is decided, so failures count too. A read without a
      // parameter is noted as "list", and the number in an answer is the length of the log: the
      // first call gives "answer 1".
      state.calls.push(param ?? 'list');
      return state.down
        ? TavrinResponse.failed(ErrorResult.noNetwork())
        : TavrinResponse.ok([`answer ${state.calls.length}`]);
    };
    return { state, answer };
  }

  // Passes the event's payload on to the answer function, so the log shows which read was
  // repeated. The empty provider is enough because getData is overridden.
  class ParamBloc extends BaseBloc {
    constructor(private readonly answer: (param?: unknown) => Promise<TavrinResponse>) {
      super({});
    }
    override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
      return this.answer(param);
    }
    protected override readsAgainOnNetworkBack(event: BlocEvent): boolean {
      // Narrows the base rule rather than replacing it: a read it would repeat is left out when
      // the payload is "tap".
      return super.readsAgainOnNetworkBack(event) && event.data !== 'tap';
    }
  }

  it("is made again by itself, once, for a page's machine and a tile's alike", async () => {
    const { state, answer } = flaky();
    const page = new ParamBloc(answer);
    const tile = new ListBloc(new BaseWidgetRepository({ fetchData: () => answer() }));
    const pageStates = record(page);
    page.add(new BlocEvent(Event.GET_DATA, 'teams'));
    tile.add(new DataFetchEvent());
    await Promise.all([page.settled(), tile.settled()]);
    expect(kinds(pageStates)).toEqual(['LOADING', 'ERROR']);
    expect(tile.state).toBeInstanceOf(WidgetLoadError);

    state.down = false;
    // The network starts as wifi, so it is dropped first; only then is switching to wifi a return.
    network.set('none');
    network.set('wifi');
    // Nobody adds an event here, so there is no moment known in advance to wait for; polling
    // catches the repeated read whenever it ends.
    await expect.poll(() => tile.state).toBeInstanceOf(WidgetLoaded);
    await expect.poll(() => kinds(pageStates)).toEqual(['LOADING', 'ERROR', 'LOADING', 'COMPLETED']);
    // Two failed reads and two repeats make four. They are sorted because the order between the
    // two machines is not fixed.
    expect([...state.calls].sort()).toEqual(['list', 'list', 'teams', 'teams']);
    // A later return of the network reads nothing more.
    network.set('none');
    // Both reads have succeeded by now, so a second return must leave the count at four.
    network.set('wifi');
    await Promise.all([page.settled(), tile.settled()]);
    expect(state.calls).toHaveLength(4);
  });

  it('is made again for a list page whose refresh failed while it kept showing the last answer', async () => {
    const { state, answer } = flaky();
    state.down = false;
    const page = new ListBloc(new BaseWidgetRepository({ fetchData: () => answer() }));
    page.add(new DataFetchAllEvent());
    await page.settled();
    state.down = true;
    page.add(new DataRefreshEvent());
    await page.settled();
    // The refresh was call 2 and failed, so the page still holds "answer 1", marked as not
    // refreshed.
    expect(page.state).toEqual(new WidgetLoaded(['answer 1'], 'unrefreshed'));

    state.down = false;
    network.set('none');
    network.set('wifi');
    // Call 3 supplies "answer 3". Its source is "whole" because the page began with
    // DataFetchAllEvent; a tile's fresh answer has no source.
    await expect.poll(() => page.state).toEqual(new WidgetLoaded(['answer 3'], 'whole'));
    network.set('none');
    network.set('wifi');
    await page.settled();
    expect(state.calls).toHaveLength(3);
  });

  it('is not made again once a later read succeeded, nor when it stood for a tap, nor after the page closed', async () => {
    const { state, answer } = flaky();
    const moved = new ParamBloc(answer);
    const tapped = new ParamBloc(answer);
    const closed = new ParamBloc(answer);
    // All three machines share one log and fail once each, which leaves three calls before
    // anything is repeated.
    for (const [bloc, param] of [
      [moved, 'a'],
      [tapped, 'tap'],
      [closed, 'c'],
    ] as const)
      bloc.add(new BlocEvent(Event.GET_DATA, param));
    await Promise.all([moved.settled(), tapped.settled(), closed.settled()]);
    state.down = false;
    // A successful read of its own settles the earlier failure, so the return of the network has
    // nothing left to repeat for this machine.
    moved.add(new BlocEvent(Event.GET_DATA, 'a'));
    await moved.settled();
    await closed.close();
    // Taken after the extra read, so the slice below holds just what the network's return would
    // cause.
    const before = state.calls.length;
    network.set('none');
    network.set('wifi');
    // Something that must not happen cannot be polled for, so the test allows a short time for
    // stray reads to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(state.calls.slice(before)).toEqual([]);
  });
});
