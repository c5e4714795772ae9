import { Bloc } from './Bloc';
import { isTokenError, tokenErrorText } from './tokenErrors';
import { forgetFailedRead, readAgainOnNetworkBack } from './readAgainOnNetworkBack';
import { Error as ShellError } from './states/Error';
import { deepEqual } from './Bloc';
import { ApiManager } from '#/app/api/ApiManager';
import { NetWorkHandler } from '#/app/util/NetWorkHandler';
import { Utils } from '#/app/util/Utils';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from '#/core/provider/BaseDataProvider';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';

/** What a page event asks for. */
export enum Event {
  IDLE,
  GET_DATA,
  ADD_DATA,
  UPDATE_DATA,
  DELETE_DATA,
  REFRESH_DATA,
  SEARCH_DATA,
  UPLOAD_IMAGE,
}

/** The kind of a page state. */
export enum STATE {
  IDLE,
  LOADING,
  INDEF_LOADING,
  COMPLETED,
  INDEF_LOADING_COMPLETED,
  INDEF_LOAD_ERROR,
  ERROR,
  TOKEN_INVALID,
}

export class BlocEvent<T = unknown> {
  constructor(
    readonly event: Event,
    readonly data?: T,
  ) {}

  equals(other: BlocEvent<unknown>): boolean {
    return this.event === other.event && deepEqual(this.data, other.data);
  }
}

export class BlockState<T = unknown> {
  constructor(
    readonly state: STATE,
    readonly data?: T,
    readonly event?: Event,
    readonly error?: ShellError,
  ) {}

  /** States compare by kind only. */
  equals(other: BlockState<unknown>): boolean {
    return this.state === other.state;
  }
}

/**
 * Base of every feature page's state machine. Subclasses set `dataProvider` and override the operations
 * (or `mapEventToState` for searches and uploads).
 */
export class BaseBloc<P extends Partial<DataProvider> = Partial<DataProvider>> extends Bloc<
  BlocEvent,
  BlockState
> {
  dataProvider?: P;
  private _itemId = 0;

  constructor(dataProvider?: P) {
    super(new BlockState(STATE.IDLE));
    this.dataProvider = dataProvider;
  }

  get itemId(): number {
    return this._itemId;
  }

  setItemId(id: number): void {
    this._itemId = id;
  }

  protected statesEqual(a: BlockState, b: BlockState): boolean {
    return a.equals(b);
  }

  /** The reads that failed since the last one that succeeded, to be made again once the network is back. */
  private failedReads: BlocEvent[] = [];

  /**
   * Whether a failed read is made again by itself once the network is back; every read by default. A machine whose
   * read stands for a tap (one that opens a page once answered) answers false for it: the tap is not made for the
   * user later.
   */
  protected readsAgainOnNetworkBack(event: BlocEvent): boolean {
    return event.event === Event.GET_DATA;
  }

  protected override entered(event: BlocEvent, state: BlockState): void {
    if (event.event !== Event.GET_DATA || state.state === STATE.LOADING) return;
    this.failedReads = this.failedReads.filter((failed) => !failed.equals(event));
    if (state.state === STATE.ERROR && this.readsAgainOnNetworkBack(event)) this.failedReads.push(event);
    if (this.failedReads.length === 0) {
      forgetFailedRead(this);
      return;
    }
    readAgainOnNetworkBack(this, () => {
      const reads = this.failedReads;
      this.failedReads = [];
      reads.forEach((read) => this.add(read));
    });
  }

  getData(_options: { param?: unknown } = {}): Promise<TavrinResponse> {
    return this.provider().fetchData!();
  }

  addData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.provider().addData!(dto);
  }

  updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.provider().updateData!(this.itemId, dto);
  }

  deleteItem(): Promise<TavrinResponse> {
    return this.provider().deleteItem!(this.itemId);
  }

  private provider(): P {
    if (!this.dataProvider) throw new globalThis.Error('No data provider');
    return this.dataProvider;
  }

  protected async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    await new NetWorkHandler().checkConnectivity();
    const offline = NetWorkHandler.networkStatus === 'None';
    switch (event.event) {
      case Event.IDLE:
        yield new BlockState(STATE.IDLE);
        return;
      case Event.GET_DATA: {
        yield new BlockState(STATE.LOADING, undefined, Event.GET_DATA);
        if (!ApiManager.appInOfflineMode && offline) {
          yield new BlockState(STATE.ERROR, undefined, event.event, new ShellError('100'));
          return;
        }
        yield await this.afterRead(event, () => this.getData({ param: event.data }));
        return;
      }
      case Event.ADD_DATA:
      case Event.UPDATE_DATA:
      case Event.DELETE_DATA: {
        yield new BlockState(STATE.LOADING, undefined, event.event);
        if (offline) {
          yield new BlockState(STATE.ERROR, undefined, event.event, new ShellError('100'));
          return;
        }
        const operation =
          event.event === Event.ADD_DATA
            ? () => this.addData(event.data as TavrinDTO)
            : event.event === Event.UPDATE_DATA
              ? () => this.updateData(event.data as TavrinDTO)
              : () => this.deleteItem();
        yield await this.afterWrite(event, operation);
        return;
      }
      case Event.REFRESH_DATA:
        yield new BlockState(STATE.LOADING);
        yield new BlockState(STATE.COMPLETED, event.data);
        return;
      default:
        return;
    }
  }

  private async afterRead(event: BlocEvent, read: () => Promise<TavrinResponse>): Promise<BlockState> {
    try {
      const response = await read();
      if (response.success) {
        return response.results != null
          ? new BlockState(STATE.COMPLETED, response.results, event.event)
          : new BlockState(STATE.ERROR, undefined, event.event);
      }
      const code = response.error?.errorCode;
      if (isTokenError(code)) {
        Utils.showPlatformToast(tokenErrorText(code!));
        return new BlockState(STATE.TOKEN_INVALID);
      }
      return new BlockState(
        STATE.ERROR,
        response.error?.errorMessage ?? undefined,
        event.event,
        code === undefined ? undefined : new ShellError(String(code)),
      );
    } catch {
      return new BlockState(STATE.ERROR, undefined, event.event);
    }
  }

  private async afterWrite(event: BlocEvent, write: () => Promise<TavrinResponse>): Promise<BlockState> {
    try {
      const response = await write();
      if (response.success) return new BlockState(STATE.COMPLETED, response.results, event.event);
      const code = response.error?.errorCode;
      if (isTokenError(code)) return new BlockState(STATE.TOKEN_INVALID);
      // The code tells a refusal from an answer that never came (none): the page decides what to offer.
      return new BlockState(
        STATE.ERROR,
        response.error?.errorMessage ?? '',
        event.event,
        code === undefined ? undefined : new ShellError(String(code)),
      );
    } catch {
      return new BlockState(STATE.ERROR, undefined, event.event);
    }
  }
}
