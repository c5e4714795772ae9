import { BaseBloc, BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import type { PresenceTransactionDTO } from '#/core/dto/PresenceDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { UserPresence } from '#/core/model/UserPresence';
import type { PresenceDataProvider } from '#/core/provider/PresenceDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';

export type PresenceAction = 'CheckIn' | 'CheckOut' | 'BreakIn' | 'BreakOut';

/**
 * The presence panel's machine: the day read (GET_DATA) and the four attendance actions (UPDATE_DATA with the
 * action named by `setType`). It handles every event itself: a read that fails completes without data, an action
 * that fails ends in ERROR.
 */
export class PresenceBloc extends BaseBloc<PresenceDataProvider> {
  userPresence: UserPresence | null = null;
  actionType: string | null = null;

  /**
   * `providerNow` names the provider in use when a read or an action starts (the registry's, which a site switch
   * replaces); without it the provider given here serves.
   */
  constructor(
    dataProvider?: PresenceDataProvider,
    private readonly providerNow?: () => PresenceDataProvider | undefined,
  ) {
    super(dataProvider);
  }

  /**
   * The provider that read the day on show: its actions go through it, as it holds what they need (the user's id
   * on the site). A widget's provider that takes the registry's place after the read serves from the next read on.
   */
  private dayProvider: PresenceDataProvider | undefined;

  private get providerInUse(): PresenceDataProvider | undefined {
    return this.providerNow?.() ?? this.dataProvider;
  }

  setUserPresence(presence: UserPresence | null): void {
    this.userPresence = presence;
  }

  setType(type: string): void {
    this.actionType = type;
  }

  private get presence(): PresenceDataProvider {
    const provider = this.dayProvider ?? this.providerInUse;
    if (!provider) throw new Error('No presence provider');
    return provider;
  }

  /** Caches the time zones and work locations for other pages; nothing waits for them. */
  loadData(): void {
    const provider = this.providerInUse;
    if (!provider) return;
    void provider.getTimeZones().then(
      (answer) => {
        if (answer.success && Array.isArray(answer.results)) DataHelper.instance.setTimeZones(answer.results);
      },
      () => undefined,
    );
    void provider.getWorkLocations().then(
      (answer) => {
        if (answer.success && Array.isArray(answer.results))
          DataHelper.instance.setWorkLocations(answer.results);
      },
      () => undefined,
    );
  }

  override getData(_options: { param?: unknown } = {}): Promise<TavrinResponse> {
    this.dayProvider = this.providerInUse;
    this.loadData();
    return this.presence.getWorkTypesAndGetUserPresenceDetails();
  }

  checkIn(record: PresenceTransactionDTO): Promise<TavrinResponse> {
    return this.presence.checkIn(record, this.userPresence);
  }

  checkOut(record: PresenceTransactionDTO): Promise<TavrinResponse> {
    return this.presence.checkOut(record, this.userPresence);
  }

  breakIn(): Promise<TavrinResponse> {
    return this.presence.breakIn(this.userPresence);
  }

  breakOut(): Promise<TavrinResponse> {
    return this.presence.breakOut(this.userPresence);
  }

  override updateData(): Promise<TavrinResponse> {
    return Promise.resolve(TavrinResponse.ok(true));
  }

  private action(payload: unknown): Promise<TavrinResponse> | undefined {
    switch (this.actionType) {
      case 'CheckIn':
        return this.checkIn(payload as PresenceTransactionDTO);
      case 'CheckOut':
        return this.checkOut(payload as PresenceTransactionDTO);
      case 'BreakOut':
        return this.breakOut();
      case 'BreakIn':
        return this.breakIn();
      default:
        return undefined;
    }
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    switch (event.event) {
      case Event.GET_DATA: {
        yield new BlockState(STATE.LOADING, event.event);
        try {
          const answer = await this.getData({ param: event.data });
          yield new BlockState(STATE.COMPLETED, answer.results, event.event);
        } catch {
          yield new BlockState(STATE.ERROR, undefined, event.event);
        }
        return;
      }
      case Event.UPDATE_DATA: {
        yield new BlockState(STATE.LOADING, event.event);
        try {
          const answer = await this.action(event.data);
          yield answer?.success
            ? new BlockState(STATE.COMPLETED, answer.results, event.event)
            : new BlockState(STATE.ERROR, undefined, event.event);
        } catch {
          yield new BlockState(STATE.ERROR, undefined, event.event);
        }
        return;
      }
      default:
        return;
    }
  }
}
