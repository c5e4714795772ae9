import { keptProvider } from '#/app/api/keptProviders';
import { kudosSlot } from '../../kudosProvider';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SPKudosDataProvider } from '#/sharepoint/provider/SPKudosDataProvider';

/** The pending kudos, and an approver's decision merged into one of them. */
export class KudosApprovalBloc extends BaseBloc<SPKudosDataProvider> {
  constructor(provider: SPKudosDataProvider | undefined = keptProvider(kudosSlot)) {
    super(provider);
  }

  override getData(): Promise<TavrinResponse> {
    return this.dataProvider?.getApprovals() ?? Promise.resolve(TavrinResponse.failed());
  }
}
