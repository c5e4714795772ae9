/*
 * Reads and saves a user's own order of quick links for the personal page. The caller sets the
 * widget configuration first; load, add and update then build a fresh provider from its server
 * configuration and pass on that provider's response. Updating also needs the inherited itemId to
 * name the row.
 */
import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';
import type { QuickLinkUserPref } from '#/core/model/QuickLink';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPQuickLinkDataProvider } from '#/sharepoint/provider/SPQuickLinkDataProvider';
import { isOnlyPersonalisedLinks } from './quickLinksFeature';
import '#/app/generated/l10nMore';

/** The personal quick-link page's machine: each operation on a new provider of the widget's site. */
export class QuickLinksVisibilityBloc extends BaseBloc {
  private widgetConfig: WidgetConfig | undefined;

  setWidgetConfig(widgetConfig: WidgetConfig): void {
    this.widgetConfig = widgetConfig;
  }

  /** The page lists links of every language, so the provider is made without the multilingual flag. */
  private quickLinks(): SPQuickLinkDataProvider | undefined {
    const serverConfig = this.widgetConfig?.serverConfig;
    const registry = appRegistry();
    // The flag is worked out anew for each provider: true when at most one personalised Links
    // widget uses this site, or when there is no registry.
    const provider = new SPQuickLinkDataProvider(serverConfig, {
      sharesUntitledPref: isOnlyPersonalisedLinks(registry, serverConfig),
    });
    // Not awaited, so the provider is returned before the lookup has finished.
    void provider.fetchEmployeeId();
    return provider;
  }

  override getData(): Promise<TavrinResponse> {
    return this.quickLinks()?.getQuickLinks() ?? Promise.resolve(TavrinResponse.failed());
  }

  override async addData(pref: TavrinDTO): Promise<TavrinResponse> {
    return (
      this.quickLinks()?.addQuickLinksUserPrefOrder(pref as unknown as QuickLinkUserPref) ??
      TavrinResponse.failed()
    );
  }

  override async updateData(pref: TavrinDTO): Promise<TavrinResponse> {
    return (
      this.quickLinks()?.updateQuickLinksUserPrefOrder(pref as unknown as QuickLinkUserPref, this.itemId) ??
      TavrinResponse.failed()
    );
  }
}
