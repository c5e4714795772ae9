import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { ProfileUploadImageDTO } from '#/core/dto/ProfileUploadImageDTO';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { SPProfileEditDTO } from '#/sharepoint/dto/SPProfileEditDTO';
import type { SPProfileDataProvider } from '#/sharepoint/provider/SPProfileDataProvider';

const registryProfiles = () => appRegistry()?.profileProvider as SPProfileDataProvider | undefined;

/** The edit page's machine: UPDATE_DATA writes its records, one per source list, onto the user's own items. */
export class DynamicEditProfileBloc extends BaseBloc<SPProfileDataProvider> {
  constructor(dataProvider: SPProfileDataProvider | undefined = registryProfiles()) {
    super(dataProvider);
  }

  override updateData(records: TavrinDTO | readonly SPProfileEditDTO[]): Promise<TavrinResponse> {
    const list = Array.isArray(records) ? records : [];
    if (!this.dataProvider) return Promise.resolve(TavrinResponse.failed());
    if (!list.every((record) => record instanceof SPProfileEditDTO))
      return Promise.resolve(TavrinResponse.failed());
    return this.dataProvider.updateOwnProfile(list);
  }
}

/** The photo screen's machine: UPDATE_DATA stores the new photo on the user's own item and removes the old one. */
export class ProfileImageUploadBloc extends BaseBloc<SPProfileDataProvider> {
  constructor(dataProvider: SPProfileDataProvider | undefined = registryProfiles()) {
    super(dataProvider);
  }

  override async updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    if (!this.dataProvider || !(dto instanceof ProfileUploadImageDTO))
      return TavrinResponse.failed(undefined, '');
    const answer = await this.dataProvider.replaceOwnPhoto(dto);
    return answer.success ? answer : TavrinResponse.failed(answer.error, '');
  }
}
