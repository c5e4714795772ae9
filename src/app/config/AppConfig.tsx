import { createContext, useContext, type ReactNode } from 'react';
import { settings } from '#/core/config/settings';
import { URLs } from '#/sharepoint/util/URLs';

/** The application configuration record at the top of the view tree; its values are fixed at start. */
export class AppConfig {
  constructor(
    readonly appName: string,
    readonly flavorName: string,
    readonly baseUrl: string,
    readonly playStoreUrl: string,
    readonly appStoreUrl: string,
    readonly skillVersion: string,
    readonly analyticsVersion: string,
  ) {}

  static fromSettings(): AppConfig {
    const s = settings();
    return new AppConfig(
      'Tavrin',
      'debug',
      s.directoryBaseUrl,
      s.playStoreUrl,
      s.appStoreUrl,
      URLs.skillVersion,
      URLs.analyticsVersion,
    );
  }

  /** The nearest configuration record above the caller. */
  static of(): AppConfig {
    // A component reading the record re-renders if it is replaced; the hook keeps that dependency.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return useContext(AppConfigContext) ?? AppConfig.fromSettings();
  }
}

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** Text constants shared by several features. */
export const AppStrings = {
  title: 'Title',
  view: 'View',
  viewList: 'View List',
  download: 'Download',
  join: 'Join',
  unJoin: 'Unjoin',
  location: 'Location',
  notificationTopic: 'Topics_Android',
} as const;

/** The answer of the sign-out and change-site dialogs. */
export enum LogoutAction {
  CANCEL,
}
