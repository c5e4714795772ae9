import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { BannerPromo } from '#/core/model/BannerPromo';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** The promotional banner widget's state machine. */
export class BannerBloc extends AbstractBloc<BaseDataProvider> {
  /** A spot without a current banner shows the empty view. */
  isDataAvailable(data: unknown): boolean {
    return ((data as BannerPromo | undefined)?.bannerItem?.length ?? 0) > 0;
  }
}
