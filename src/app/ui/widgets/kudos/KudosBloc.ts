import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { kudosSlot } from './kudosProvider';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { KudosV2WishDTO } from '#/core/dto/KudosV2DTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { Kudos } from '#/core/model/Kudos';
import type { Photo } from '#/core/model/Photo';
import type { SiteUser } from '#/core/model/SiteUser';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { KudosDataProvider } from '#/core/provider/KudosDataProvider';
import { KUDOS_DETAILS_LIST } from '#/sharepoint/provider/SPKudosDataProvider';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { mergeBody } from './kudosActions';

type PhotoSource = {
  fetchPeopleImages(emails: readonly string[]): Promise<TavrinResponse<Map<string, Photo>>>;
};

/** Writes the kudos' counter on the like or message that was merged into an existing row. */
export async function mergeKudosRow(
  provider: KudosDataProvider,
  rowId: number,
  dto: KudosV2WishDTO,
  listName: string,
): Promise<TavrinResponse> {
  const answer = await provider.updateData(rowId, mergeBody(dto), listName);
  if (answer.success && answer.results != null && dto.isUpdateWishCount === true && dto.kudosId)
    await provider.updateWishCount(dto.kudosId, dto.isDefaultWish === true);
  return answer;
}

/**
 * The kudos wall's machine, and each card's: the wall's read (with the people's site photos when the profile
 * shows pictures from the site), a card's like and message.
 */
export class KudosBloc extends BaseBloc<KudosDataProvider> {
  isAdImage = true;
  listName: string | undefined;
  private readonly photos: () => PhotoSource | undefined;

  constructor(
    readonly siteName: string | undefined,
    options: { provider?: KudosDataProvider; photos?: () => PhotoSource | undefined } = {},
  ) {
    super(options.provider ?? keptProvider(kudosSlot));
    this.photos = options.photos ?? (() => appRegistry()?.profileProvider);
  }

  setIsAdImage(flag: boolean): void {
    this.isAdImage = flag;
  }

  setListName(): void {
    this.listName = KUDOS_DETAILS_LIST;
  }

  /** One read of the kudos; then the missing site photos of their people, in one request. */
  override async getData(): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return TavrinResponse.failed();
    const answer = await provider.getKudosData();
    if (answer.success && answer.results instanceof Kudos && !this.isAdImage) {
      await this.addPhotos(answer.results).catch((error: unknown) =>
        console.warn(`Loading the kudos people's photos failed: ${String(error)}`),
      );
    }
    return answer;
  }

  private async addPhotos(kudos: Kudos): Promise<void> {
    const source = this.photos();
    if (!source || typeof source.fetchPeopleImages !== 'function') return;
    const site = String(this.siteName ?? null);
    const people = kudos.kudosV2Items.flatMap((item) =>
      [item.kudosFromId, item.kudosToId].map((id) =>
        id === undefined ? undefined : (DataHelper.instance.getUserById(site, id) as SiteUser | undefined),
      ),
    );
    const emails = new Set<string>();
    for (const person of people) if (person?.email && !person.listPhoto) emails.add(person.email);
    if (emails.size === 0) return;
    const photos = await source.fetchPeopleImages([...emails]);
    if (!photos.success || !photos.results) return;
    for (const person of people) {
      const photo = person?.email ? photos.results.get(person.email) : undefined;
      if (person && photo) person.listPhoto = photo;
    }
  }

  override addData(dto: TavrinDTO): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return provider.sendKudosWishAndMessage(dto as KudosV2WishDTO, this.listName ?? KUDOS_DETAILS_LIST);
  }

  override updateData(dto: TavrinDTO): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) return Promise.resolve(TavrinResponse.failed());
    return mergeKudosRow(provider, this.itemId, dto as KudosV2WishDTO, this.listName ?? KUDOS_DETAILS_LIST);
  }
}
