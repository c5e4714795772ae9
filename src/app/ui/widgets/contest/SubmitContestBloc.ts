import { BaseBloc } from '#/app/bloc/BaseBloc';
import { SubmitPhotoContestDTO, type SubmitContestDTO } from '#/core/dto/ContestDTO';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import { ContestKind, type ContestItem } from '#/core/model/Contest';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { ContestDataProvider } from '#/core/provider/ContestDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { contestSlot } from './contestSlot';

/** The submission page's machine: sends a photo or a creative entry through the contest provider. */
export class SubmitContestBloc extends BaseBloc<Partial<ContestDataProvider>> {
  constructor(
    readonly contest: ContestItem,
    provider: ContestDataProvider | undefined = keptProvider(contestSlot),
  ) {
    super(provider);
  }

  /**
   * Photos: the photos that were stored leave the form's list, the others stay in it, so that sending again
   * sends only those.
   */
  override async addData(record: TavrinDTO): Promise<TavrinResponse> {
    try {
      const provider = this.dataProvider;
      if (!provider?.submitPhotoContest || !provider.submitCreativeContest) return TavrinResponse.failed();
      if (
        this.contest.contestType?.contestType === ContestKind.Photo &&
        record instanceof SubmitPhotoContestDTO
      ) {
        const answer = await provider.submitPhotoContest(record);
        const stored = new Set(answer.results?.stored ?? []);
        const photos = record.attachments ?? [];
        const left = photos.filter((photo) => !stored.has(photo));
        photos.splice(0, photos.length, ...left);
        return answer;
      }
      return await provider.submitCreativeContest(record as SubmitContestDTO);
    } catch (error) {
      console.error('The contest entry could not be sent', error);
      return TavrinResponse.failed();
    }
  }
}
