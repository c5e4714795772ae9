/**
 * Test support for the channel tiles and pages: the seeded organisation's configuration, a signed-in user, and a
 * home screen with one widget's tile over its real state machine and provider, reading the local tenant. The test
 * hands in the tenant and its seeded directory entry (only tests may reach the local tenant).
 */
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { ApiManager } from '#/app/api/ApiManager';
import { TavrinDataProvider } from '#/app/api/TavrinDataProvider';
import { TavrinAppConfigNotifier, TavrinAppConfigProvider } from '#/app/config/TavrinAppConfigNotifier';
import { appNavigator, NavigatorHost } from '#/app/ui/base/navigation';
import { OverlayHost, overlays } from '#/app/ui/base/overlays';
import { BlocManager } from '#/app/ui/home/BlocManager';
import { WidgetBlocProviders } from '#/app/ui/home/WidgetBlocProviders';
import { WidgetFactory } from '#/app/ui/home/WidgetFactory';
import { Assets } from '#/app/util/Assets';
import { UIUtils } from '#/app/util/UIUtils';
import { parseJsonMap, stringifyJson } from '#/core/model/json';
import { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import { setAssetBundle } from '#/platform/assets';
import { FileAssetBundle } from '#/platform/fileAssets.testing';
import { ManualConnectivity, setConnectivity } from '#/platform/connectivity';
import { MemoryPreferencesBackend, setPreferencesBackend } from '#/platform/preferences';
import { MemorySecureStore, setSecureStore } from '#/platform/secureStore';
import { RecordingToastHost, setToastHost } from '#/platform/toast';
import { Account } from '#/sharepoint/oauth/Account';
import { UserAccounts } from '#/sharepoint/oauth/UserAccounts';
import { SPConfigurationProvider } from '#/sharepoint/provider/SPConfigurationProvider';
import { SPEmployeeProvider } from '#/sharepoint/provider/SPEmployeeProvider';
import { SPSaaSDataProvider } from '#/sharepoint/provider/SPSaaSDataProvider';
import { Authenticator } from '#/sharepoint/util/Authenticator';
import { DataHelper } from '#/sharepoint/util/DataHelper';

type Doc = Record<string, any>;

/** What these helpers use of the local tenant. */
export interface TokenIssuer {
  issueTokens(email: string): { graph: object; sharepoint: object };
}

/** The seeded organisation's directory entry: its site details and site configuration. */
export interface SeededEntry {
  details: unknown;
  configuration: object;
}

/** The browser observers Embla measures with; jsdom has none (nor media queries), and nothing is measured there. */
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

export function prepareChannelTests(): RecordingToastHost {
  vi.stubGlobal('ResizeObserver', NoObserver);
  vi.stubGlobal('IntersectionObserver', NoObserver);
  vi.stubGlobal('matchMedia', (media: string) => ({
    media,
    matches: false,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  }));
  setPreferencesBackend(new MemoryPreferencesBackend());
  setSecureStore(new MemorySecureStore());
  setConnectivity(new ManualConnectivity('wifi'));
  setAssetBundle(new FileAssetBundle(join(process.cwd(), 'public')));
  Assets.init();
  UIUtils.htmlDynamicNewCss = '';
  DataHelper.reset();
  DataHelper.emptyWidgetDataMessage.clear();
  SPEmployeeProvider.clearSignedInUser();
  SPConfigurationProvider.clearCaches();
  BlocManager.isAlertShowing = false;
  const toasts = new RecordingToastHost();
  setToastHost(toasts.host);
  return toasts;
}

/** Leaves an empty screen: what was drawn goes with its host, not after the pages' closing transitions. */
export function cleanUpChannelTests(): void {
  cleanup();
  appNavigator.popAll();
  overlays.closeAll();
  ApiManager.dataProvider = undefined;
  setToastHost(undefined);
  vi.unstubAllGlobals();
}

export function signIn(tenant: TokenIssuer, email: string): void {
  const issued = tenant.issueTokens(email);
  Authenticator.userAccounts = new UserAccounts(
    Account.fromJson({ ...(issued.graph as Doc) }),
    Account.fromJson({ ...(issued.sharepoint as Doc) }),
  );
}

/** The seeded organisation's configuration, edited, with each widget placed on its list as the set-up does. */
export function seededConfiguration(
  entry: SeededEntry,
  edit: (doc: Doc) => void = () => {},
): SiteConfiguration {
  const doc: Doc = JSON.parse(stringifyJson({ siteDetails: entry.details, ...entry.configuration }));
  edit(doc);
  const configuration = SiteConfiguration.fromJson(parseJsonMap(JSON.stringify(doc)));
  new SPSaaSDataProvider().setupServerConfiguration(configuration);
  return configuration;
}

/** Edits the attributes of the seeded widget of a key. */
export function setWidgetAttributes(key: string, attributes: Record<string, string>) {
  return (doc: Doc) => {
    const widget = doc.pages.flatMap((p: Doc) => p.enabledFeatures).find((w: Doc) => w.key === key);
    for (const [name, value] of Object.entries(attributes)) {
      widget.attributes = widget.attributes.filter((a: Doc) => a.key !== name);
      widget.attributes.push({ key: name, value });
    }
  };
}

export function setWidgetField(key: string, field: string, value: unknown) {
  return (doc: Doc) => {
    doc.pages.flatMap((p: Doc) => p.enabledFeatures).find((w: Doc) => w.key === key)[field] = value;
  };
}

const THEME = NewDynamicTheme.fromJson({
  'light-theme': {
    title: '#202020',
    paragraph: '#505050',
    subText: '#808080',
    'message-error': '#C0392B',
    'primary-bg-color': '#136598',
    'primary-bg-text-color': '#FFFFFF',
    'secondary-bg-color': '#D35400',
  },
});

/**
 * Renders the home tile of the widget of `key` over the machines the app makes for the configuration, with the
 * page stack above it. Answers the widget and the notifier.
 */
export function renderChannelHome(configuration: SiteConfiguration, key: string) {
  ApiManager.dataProvider = new TavrinDataProvider('1.0', configuration, '1.0');
  const notifier = new TavrinAppConfigNotifier();
  notifier.setTavrinConfigData(undefined, THEME, undefined, configuration);
  const providers = BlocManager.instance.getWidgetBlocProvidersList(configuration);
  const widget: WidgetConfig = configuration.allWidgets().find((w) => w.key === key)!;
  render(
    <TavrinAppConfigProvider notifier={notifier}>
      <WidgetBlocProviders providers={providers}>
        <NavigatorHost home={WidgetFactory.build(widget)} />
        <OverlayHost />
      </WidgetBlocProviders>
    </TavrinAppConfigProvider>,
  );
  return { widget, notifier };
}
