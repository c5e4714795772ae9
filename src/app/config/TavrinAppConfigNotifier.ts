import { readableTheme } from '#/app/util/contrast';
import { siteSwitching } from './siteSwitching';
import { createContext, createElement, useContext, type ReactElement, type ReactNode } from 'react';
import { createTheme, type Theme } from '@mui/material/styles';
import type { Locale } from '#/app/generated/locale';
import { useTransitionStore, type NotifyingStore } from '#/platform/transitionStore';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { UIUtils } from '#/app/util/UIUtils';
import type { MultipleSites } from '#/core/model/MultipleSites';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { NewDynamicTheme } from '#/core/model/theme/NewDynamicTheme';
import type { OldDynamicTheme } from '#/core/model/theme/OldDynamicTheme';
import { reportFailure } from './reportFailure';
import type { SwitchedSite } from './siteConfigurationChange';

export type { SwitchedSite };

export interface TavrinConfigDataOptions {
  isDarkMode?: boolean;
  /** Accepted from the offline start; it changes nothing. */
  isOfflineMode?: boolean;
  isPreviewThemeEnabled?: boolean;
  previewThemeConfiguration?: NewDynamicTheme;
}

let defaultTheme: Theme | undefined;

/**
 * The app-wide state that every screen draws from: site configuration, theme documents and the colours resolved
 * from them, dark and preview switches, locale and the chosen persona. One instance lives for the process;
 * screens read it with `useTavrinAppConfig()` and render again on every notification.
 */
export class TavrinAppConfigNotifier {
  themeData: Theme | undefined;
  isConfigured = false;
  isLoggedOut = false;
  siteConfiguration: SiteConfiguration | undefined;
  oldThemeConfiguration: OldDynamicTheme | undefined;
  newThemeConfiguration: NewDynamicTheme | undefined;
  previewThemeConfiguration: NewDynamicTheme | undefined;
  dynamicTheme: DynamicTheme | undefined;
  isDarkMode: boolean | undefined;
  isPreviewThemeEnabled = false;
  selectedPersonaView: PersonaViewItem | undefined;
  /** None means the device's locale. */
  locale: Locale | undefined;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  /**
   * Counts hand-overs and clears, so that a persona read started for one session is not applied to the next.
   * @internal
   */
  session = 0;

  /** For `useSyncExternalStore`; listeners are called synchronously from the notifying call. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every notification. */
  readonly getSnapshot = (): number => this.version;

  /** What screens watch: every notification, the deferred ones drawn in a transition. */
  readonly store: NotifyingStore<number> = {
    subscribe: this.subscribe,
    getSnapshot: this.getSnapshot,
    isDeferred: () => this.deferring,
  };

  /** Set while a notification that screens may draw in a transition is being sent. */
  private deferring = false;

  /**
   * Whether the notification being sent changes only how things look (language, theme, dark mode): screens draw
   * it in a transition, after the frame that answers the tap, rather than in one blocking render.
   */
  get isDeferredNotification(): boolean {
    return this.deferring;
  }

  notifyListeners({ deferred = false }: { deferred?: boolean } = {}): void {
    this.version++;
    this.deferring = deferred;
    try {
      for (const listener of [...this.listeners]) listener();
    } finally {
      this.deferring = false;
    }
  }

  /** Hands over a complete configuration; the app then runs configured. */
  setTavrinConfigData(
    locale: Locale | undefined,
    newThemeConfiguration: NewDynamicTheme | undefined,
    oldThemeConfiguration: OldDynamicTheme | undefined,
    siteConfiguration: SiteConfiguration | undefined,
    themeData?: Theme,
    {
      isDarkMode = false,
      isPreviewThemeEnabled = false,
      previewThemeConfiguration,
    }: TavrinConfigDataOptions = {},
  ): void {
    // Resolved first: a theme document that cannot be resolved fails the hand-over before anything changes.
    const dynamicTheme = readableColours(
      UIUtils.getThemeData(
        isDarkMode,
        oldThemeConfiguration,
        isPreviewThemeEnabled ? previewThemeConfiguration : newThemeConfiguration,
      ),
    );
    this.themeData = themeData ?? this.getTheme();
    this.oldThemeConfiguration = oldThemeConfiguration;
    this.newThemeConfiguration = newThemeConfiguration;
    this.previewThemeConfiguration = previewThemeConfiguration;
    this.isDarkMode = isDarkMode;
    this.dynamicTheme = dynamicTheme;
    this.isConfigured = true;
    this.siteConfiguration = siteConfiguration;
    this.session++;
    if (siteConfiguration?.isFeatureEnabled('PersonaView')) {
      this.updatePersonaSelection().catch(reportFailure('Reading the chosen persona view'));
    }
    this.locale = locale;
    this.notifyListeners();
  }

  /** Loads the stored persona choice; readers see it on their next render (no notification of its own). */
  async updatePersonaSelection(): Promise<void> {
    const session = this.session;
    const persona = await SharedPreferencesUtil.getSelectedPersonaView();
    if (session === this.session) this.selectedPersonaView = persona;
  }

  getTheme(): Theme {
    if (this.themeData) return this.themeData;
    defaultTheme ??= createTheme({ palette: { primary: { main: '#2196F3' } } });
    return defaultTheme;
  }

  enablePreviewTheme(
    isPreviewThemeEnabled: boolean,
    isDarkMode: boolean,
    previewThemeConfiguration: NewDynamicTheme | undefined,
  ): void {
    this.isPreviewThemeEnabled = isPreviewThemeEnabled;
    this.previewThemeConfiguration = previewThemeConfiguration;
    this.enableDarkMode(isDarkMode);
  }

  /**
   * Switches dark mode with the theme document in use. Without that document, or without its part for the
   * mode, the toolkit theme stays as it is (the switch is not offered then); the colour set follows when it can.
   */
  enableDarkMode(isDarkMode: boolean): void {
    this.isDarkMode = isDarkMode;
    const document = this.isPreviewThemeEnabled ? this.previewThemeConfiguration : this.newThemeConfiguration;
    const part = isDarkMode ? document?.darkTheme : document?.lightTheme;
    if (part) this.themeData = isDarkMode ? UIUtils.buildDarkTheme(part) : UIUtils.buildLightTheme(part);
    if (this.oldThemeConfiguration || part) {
      this.dynamicTheme = readableColours(
        UIUtils.getThemeData(isDarkMode, this.oldThemeConfiguration, document),
      );
    }
    this.notifyListeners({ deferred: true });
  }

  /** The first page's widgets, after the user rearranged them. */
  /** Puts the widgets in place of those of the page with this id (the Home page's, whatever its place) and notifies. */
  setSiteConfiguration(pageId: string | undefined, widgets: WidgetConfig[]): void {
    const page = this.siteConfiguration?.pages?.find((p) => p.pageId !== undefined && p.pageId === pageId);
    if (page) page.enabledFeatures = widgets;
    this.notifyListeners();
  }

  /**
   * Switches to another site of the same organisation and stores the switched configuration. With the settings the
   * directory keeps for that site, they replace the current ones whole: its feature switches, pages and widgets,
   * site details and, when it could be read, its theme; the widget arrangement and the answers kept for the site
   * being left go. Without them the configuration stays and only the site's name and short name change.
   * The app is drawn for the new site once all of it is stored (the Home page builds its arrangement from the
   * stored configuration and theme); the answer completes then.
   */
  changeSiteConfiguration(site: MultipleSites, switched?: SwitchedSite): Promise<void> {
    return siteSwitching.during(() =>
      import('./siteConfigurationChange').then((change) =>
        change.changeSiteConfiguration(this, site, switched),
      ),
    );
  }

  setLocale(locale: Locale | undefined): void {
    this.locale = locale;
    this.notifyListeners({ deferred: true });
  }

  /** Counts the launches asked for by `reLaunchApp`: each makes the home widgets' machines again. */
  launches = 0;

  /** Makes the whole app render again from its root, with the home widgets' machines made afresh. */
  reLaunchApp(): void {
    this.launches++;
    this.notifyListeners();
  }

  /** Back to signed out; `keepSiteConfiguration` leaves the organisation known to the organisation page. */
  clearConfig(keepSiteConfiguration: boolean): void {
    this.oldThemeConfiguration = undefined;
    this.newThemeConfiguration = undefined;
    this.previewThemeConfiguration = undefined;
    this.selectedPersonaView = undefined;
    this.themeData = undefined;
    this.locale = undefined;
    this.isDarkMode = false;
    this.isPreviewThemeEnabled = false;
    this.isConfigured = false;
    this.isLoggedOut = true;
    if (!keepSiteConfiguration) this.siteConfiguration = undefined;
    this.session++;
    this.notifyListeners();
  }
}

const TavrinAppConfigContext = createContext<TavrinAppConfigNotifier | null>(null);

export function TavrinAppConfigProvider({
  notifier,
  children,
}: {
  notifier: TavrinAppConfigNotifier;
  children?: ReactNode;
}): ReactElement {
  return createElement(TavrinAppConfigContext.Provider, { value: notifier }, children);
}

function missingProvider(): never {
  throw new Error('useTavrinAppConfig() is used outside a TavrinAppConfigProvider');
}

/** The app-wide configuration; the calling component renders again whenever it notifies. */
export function useTavrinAppConfig(): TavrinAppConfigNotifier {
  const notifier = useContext(TavrinAppConfigContext) ?? missingProvider();
  // A change of language or colours is drawn in a transition, so the tap that made it is answered in the next
  // frame and the new texts follow.
  useTransitionStore(notifier.store);
  return notifier;
}

/** What the screens draw with: the resolved colours, each text readable on its background. */
function readableColours(theme: DynamicTheme | undefined): DynamicTheme | undefined {
  return theme && readableTheme(theme);
}
