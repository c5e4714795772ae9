/**
 * The screens and services of other features that the launch page opens or starts. A feature fills its entry
 * here when it is built; until then the launch page leaves that place empty or its control disabled:
 *
 *   TeamsListPage: lazy(() => import('#/app/ui/widgets/teams/TeamsListPage').then((m) => ({ default: m.TeamsListPage }))),
 */
import type { ComponentType, ReactElement } from 'react';
import type { Employee } from '#/core/model/Employee';
import type { Photo } from '#/core/model/Photo';
import type { ProfileConfigItem } from '#/core/model/ProfileConfigItem';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { SiteUserRecord } from '#/sharepoint/util/DataHelper';

export interface LaunchPageSlots {
  /** The body of the "Teams" tab. */
  TeamsListPage?: ComponentType;
  /** The body of the "More" tab; a small menu of what exists stands in for it. */
  MoreOptionPage?: ComponentType<{
    siteConfiguration: SiteConfiguration;
    dynamicTheme: DynamicTheme | undefined;
    /** The organisation's departments, once loaded. */
    departments: unknown;
  }>;
  /** The attendance button over the first tab. */
  PresenceWidget?: ComponentType;
  /** The fixed-tab profile page. */
  ProfilePage?: (props: {
    employee: Employee;
    isCurrentUserProfile: boolean;
    reload: boolean;
  }) => ReactElement;
  /** The profile page built from the profile configuration. */
  DynamicProfilePage?: (props: {
    employee: Employee;
    isCurrentUserProfile: boolean;
    configuration: ProfileConfigItem[];
    photos: Map<string, Photo>;
    isOrgTabHidden: boolean;
  }) => ReactElement;
  /** The people directory. */
  PeoplePage?: () => ReactElement;
  /** The people directory searched through SharePoint. */
  PeopleListPage?: (props: { flag: boolean }) => ReactElement;
  /** The shared round picture of a person; the launch page shows the directory photo without it. */
  ProfileImage?: ComponentType<{
    siteUser: SiteUserRecord | undefined;
    dynamicTheme: DynamicTheme | undefined;
    size: number;
    employee: Employee;
    isCurrentUserProfile: boolean;
  }>;
  /**
   * Push-messaging set-up (token, topics, message handlers). Without it the launch page only obtains the device
   * token and registers it when it is new.
   */
  initializePushMessaging?: (registerToken: (token: string) => Promise<void>) => Promise<void>;
  /** Registers the page to be rebuilt by a local notification; answers the unregistering function. */
  registerNotificationRefresh?: (listener: { OnPresenceRefresh(): void }) => () => void;
  /** Copies the workflow forms to the device at start, for them to open offline. */
  cacheWorkflowForms?: () => Promise<void>;
}

export const launchPageSlots: LaunchPageSlots = {};
