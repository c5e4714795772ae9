import { Holder } from '#/core/model/Holder';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BaseDataProvider } from '#/core/provider/BaseDataProvider';

/** Serves the children of holder widgets straight from the site configuration, without a request. */
export class HolderDataProvider implements BaseDataProvider {
  constructor(readonly siteConfiguration: SiteConfiguration) {}

  /**
   * A holder's state machine asks `getHolderItems` for its own id instead; anything else that reads the holder
   * this way gets a failure rather than an answer it cannot read.
   */
  fetchData(): Promise<TavrinResponse> {
    return Promise.resolve(TavrinResponse.failed());
  }

  /** The widgets whose holder is the given holder widget; a widget without a holder never joins. */
  getHolderItems(holderId: string | undefined): Holder {
    const widgets =
      holderId == null
        ? []
        : (this.siteConfiguration.pages ?? []).flatMap((page) =>
            (page.enabledFeatures ?? []).filter((w) => w.holderId !== undefined && w.holderId === holderId),
          );
    return new Holder(widgets);
  }
}
