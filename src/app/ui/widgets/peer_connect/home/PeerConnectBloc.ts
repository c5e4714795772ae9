import { appRegistry } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import { PeerConnectWishData } from '#/core/model/PeerConnect';
import type { Photo } from '#/core/model/Photo';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { PeerConnectProvider } from '#/core/provider/PeerConnectProvider';

/** Where the people's photos of the profile list come from. */
export interface PeoplePhotoSource {
  fetchPeopleImages(emails: readonly string[]): Promise<TavrinResponse<Map<string, Photo>>>;
}

/** The peer connect tile's state machine; the peer connect page works on the same one. */
export class PeerConnectBloc extends AbstractBloc<PeerConnectProvider> {
  private readonly photos: () => Partial<PeoplePhotoSource> | undefined;

  constructor(
    repository: BaseWidgetRepository<PeerConnectProvider>,
    photos: () => Partial<PeoplePhotoSource> | undefined = () =>
      appRegistry()?.profileProvider as Partial<PeoplePhotoSource> | undefined,
  ) {
    super(repository);
    this.photos = photos;
  }

  /** Loaded when any kind has a celebrant, whether or not the widget shows that kind. */
  isDataAvailable(data: unknown): boolean {
    return (
      data instanceof PeerConnectWishData &&
      (data.birthdayList.length > 0 || data.anniversaryList.length > 0 || data.newJoineeList.length > 0)
    );
  }

  /**
   * The profile list's photos of the people, which the site users' cache then holds; none (and no request) where
   * the registry has no profile provider that reads them.
   */
  async getImages(emails: readonly string[]): Promise<Map<string, Photo> | undefined> {
    const source = this.photos();
    if (typeof source?.fetchPeopleImages !== 'function' || emails.length === 0) return undefined;
    const answer = await source.fetchPeopleImages(emails);
    if (!answer.success) throw new Error('The people photos could not be read');
    return answer.results;
  }
}
