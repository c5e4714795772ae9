import { keptProvider } from '#/app/api/keptProviders';
import { BaseBloc, BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import type { PresenceMoreInfoDTO } from '#/core/dto/PresenceDTO';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PresenceDataProvider } from '#/core/provider/PresenceDataProvider';
import { presenceSlot } from '#/app/api/slots/presenceSlot';

/** The details page's machine: a failed write completes with no results; only a throw is an error. */
export class PresenceMoreInfoBloc extends BaseBloc<PresenceDataProvider> {
  constructor(dataProvider: PresenceDataProvider | undefined = keptProvider(presenceSlot)) {
    super(dataProvider);
  }

  private get presence(): PresenceDataProvider {
    if (!this.dataProvider) throw new Error('No presence provider');
    return this.dataProvider;
  }

  override addData(dto: PresenceMoreInfoDTO): Promise<TavrinResponse> {
    return this.presence.addPresenceMoreInformation(dto);
  }

  override updateData(dto: PresenceMoreInfoDTO): Promise<TavrinResponse> {
    return this.presence.updatePresenceMoreInformation(this.itemId, dto);
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    switch (event.event) {
      case Event.GET_DATA:
        yield new BlockState(STATE.COMPLETED, event.data, event.event);
        return;
      case Event.ADD_DATA:
      case Event.UPDATE_DATA: {
        yield new BlockState(STATE.LOADING, event.event, event.event);
        try {
          const dto = event.data as PresenceMoreInfoDTO;
          const answer = await (event.event === Event.ADD_DATA ? this.addData(dto) : this.updateData(dto));
          yield new BlockState(STATE.COMPLETED, answer.results, event.event);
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
