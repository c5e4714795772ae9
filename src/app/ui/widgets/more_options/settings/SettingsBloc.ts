import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { SPBrandingDataProvider } from '#/sharepoint/provider/SPBrandingDataProvider';

/** Loads the preview theme for the settings page; its answer is the branding provider's, unchanged. */
export class SettingsBloc extends BaseBloc<SPBrandingDataProvider> {
  override getData(): Promise<TavrinResponse> {
    const provider = this.dataProvider;
    if (!provider) throw new Error('No branding provider');
    return provider.getPreviewTheme();
  }
}
