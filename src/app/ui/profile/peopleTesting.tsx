/**
 * Test support for the people pages: a site configuration with the wanted features, a registry of fake providers
 * (its slots a plain map), a page rendered over the page stack, and a scroll box that jsdom gives a size (it lays
 * nothing out).
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import type { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { bareRegistry } from '#/app/api/registry.testing';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost } from '#/app/ui/base/overlays';
import { cleanUpChannelTests, prepareChannelTests } from '#/app/ui/widgets/news/channelHome.testing';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import { parseJsonMap } from '#/core/model/json';
import type { Employee } from '#/core/model/Employee';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { DataHelper } from '#/sharepoint/util/DataHelper';

export const SITE = 'sites/Intranet';

export function configuration(features: Record<string, boolean | Record<string, string>>): SiteConfiguration {
  const doc = {
    siteDetails: { siteId: '101', tenantName: 'contoso', siteName: SITE },
    pages: [],
    features: Object.entries(features).map(([name, on], i) => ({
      featureId: i + 1,
      featureName: name,
      active: on !== false,
      attributes: typeof on === 'object' ? Object.entries(on).map(([key, value]) => ({ key, value })) : [],
    })),
  };
  return SiteConfiguration.fromJson(parseJsonMap(JSON.stringify(doc)));
}

/** A colleague of Contoso, by name; the e-mail is made from the name. */
export function colleague(name: string, fields: Record<string, unknown> = {}): SPEmployee {
  const mail = `${name.toLowerCase().replace(/[^a-z]+/g, '.')}@contoso.com`;
  return new SPEmployee({ displayName: name, mail, id: mail, accountEnabled: true, ...fields });
}

/** The site's users as the start-up caches them, one per person, ids from 30. */
export function cacheSiteUsers(people: readonly Employee[]): void {
  DataHelper.instance.setSiteUserList(
    SITE,
    people.map((p, i) =>
      SPSiteUser.fromJson({ Title: p.displayName ?? null, Email: p.email ?? null, Id: 30 + i }),
    ),
  );
}

/** A scroll box the size of a phone screen and rows of one height, so that the list shows what fits. */
export function layOutRows(rowHeight = 80): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'people-scroll' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? rowHeight : 0;
  });
}

export function preparePeopleTests() {
  const toasts = prepareChannelTests();
  return toasts;
}

export function cleanUpPeopleTests(): void {
  cleanUpChannelTests();
  vi.restoreAllMocks();
}

/** Renders a page over the page stack with the configuration and a registry holding these providers. */
export function renderPeoplePage(
  page: ReactElement,
  site: SiteConfiguration,
  providers: Partial<Record<keyof TavrinDataProvider, unknown>>,
  keep: (registry: TavrinDataProvider) => void = () => {},
) {
  ApiManager.dataProvider = bareRegistry({ siteConfiguration: site, ...providers });
  keep(ApiManager.dataProvider);
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, undefined, undefined, site);
  return render(
    <TavrinAppConfigProvider notifier={notifier}>
      <NavigatorHost home={page} />
      <OverlayHost />
    </TavrinAppConfigProvider>,
  );
}
