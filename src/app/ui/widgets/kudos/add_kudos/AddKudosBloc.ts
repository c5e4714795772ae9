import { keptProvider } from '#/app/api/keptProviders';
import { kudosSlot } from '../kudosProvider';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { KUDOS_DETAILS_LIST, type SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';

/** Adds a kudos to the widget's list, or merges a change into one. */
export class AddKudosBloc extends BaseBloc<SPKudosDataProvider> {
  listName: string | undefined;

  constructor(provider: SPKudosDataProvider | undefined = keptProvider(kudosSlot)) {
    super(provider);
  }

  setKudosDetailListName(): void {
    this.listName = KUDOS_DETAILS_LIST;
  }

  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    return this.dataProvider?.addKudos(dto, this.listName) ?? Promise.resolve(TavrinResponse.failed());
  }

  override updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    return (
      this.dataProvider?.updateKudosAndKudosDetail(dto, this.itemId, this.listName) ??
      Promise.resolve(TavrinResponse.failed())
    );
  }
}
