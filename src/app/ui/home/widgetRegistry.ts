/**
 * What each feature contributes for its widget keys: the home tile, the state machine and the page behind the tile.
 * A feature fills its rows here when it builds them (its providers go into `#/app/api/providerTable`):
 *
 *   News: {
 *     tile: lazyTile(() => import('#/app/ui/widgets/news/NewsWidget'), 'NewsWidget'),
 *     createBloc: (repository) => new NewsBloc(repository),
 *     openDetails: async (widgetConfig) => (await import('#/app/ui/widgets/news/openNewsListPage')).openNewsListPage(widgetConfig),
 *   },
 *
 * Tiles and pages are loaded on demand, one chunk per widget family. An empty row (or an empty field of a row) is
 * ignored as an unknown key is: the factory gives an empty space, the state-machine manager makes nothing and the
 * widget manager opens nothing.
 */
import { lazy, type ComponentType } from 'react';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { AnnouncementBloc } from '#/app/ui/widgets/anouncement/AnnouncementBloc';
import { NewsBloc } from '#/app/ui/widgets/news/NewsBloc';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';

/** What every home tile is constructed with. */
export interface TileProps {
  widgetConfig: WidgetConfig;
}

export type TileComponent = ComponentType<TileProps>;

/** What the state-machine manager hands a feature's state-machine factory beside the repository. */
export interface BlocInit {
  widgetConfig: WidgetConfig;
  /** "KudosV2": whether the widget loads its kudos. */
  isFetchData?: boolean;
}

export interface WidgetFamily {
  /** The home tile. */
  tile?: TileComponent;
  /** "LeadershipSpeak": the tile of widths other than "half". */
  rowTile?: TileComponent;
  /** The widget's state machine, on a repository that holds the widget's provider (or none). */
  createBloc?: (repository: BaseWidgetRepository<any>, init: BlocInit) => AbstractBloc<any>;
  /** Pushes the page behind a holder's item of this key. */
  openDetails?: (widgetConfig: WidgetConfig, dynamicTheme: DynamicTheme | undefined) => unknown;
}

/** A tile loaded on demand from the named export of its module. */
export function lazyTile<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): TileComponent {
  return lazy(async () => ({ default: (await load())[name] as TileComponent }));
}

/** Every widget key of the home grid, with what its feature has built so far. */
export const widgetFamilies: Record<string, WidgetFamily> = {
  Announcements: {
    tile: lazyTile(() => import('#/app/ui/widgets/anouncement/AnnouncementWidget'), 'AnnouncementWidget'),
    createBloc: (repository) => new AnnouncementBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('#/app/ui/widgets/anouncement/AnnouncementListWidget')).openAnnouncementListPage(
        widgetConfig,
      ),
  },
  News: {
    tile: lazyTile(() => import('#/app/ui/widgets/news/NewsWidget'), 'NewsWidget'),
    createBloc: (repository) => new NewsBloc(repository),
    openDetails: async (widgetConfig) =>
      (await import('#/app/ui/widgets/news/NewsListWidget')).openNewsListPage(widgetConfig),
  },
  LeadershipSpeak: {},
  LMS: {},
  Wellness: {},
  AwardsManagement: {},
  PromoBanner: {},
  RewardsManagement: {},
  'My Meeting': {},
  Holder: {},
  Events: {},
  Holidays: {},
  Documents: {},
  Links: {},
  PeerConnectV2: {},
  Twitter: {},
  Youtube: {},
  Surveys: {},
  Tasks: {},
  'Skill Management': {},
  Expense: {},
  DynamicWidget: {},
  Qotd: {},
  PresenceSummary: {},
  Happenings: {},
  KudosV2: {},
  FAQs: {},
  DMS: {},
  EmployeeVoice: {},
  CarPools: {},
  Facebook: {},
  Polls: {},
  WebLink: {},
  ReferencePage: {},
  InternalJob: {},
  Vimeo: {},
  Forms: {},
  blogs: {},
  TeamsNews: {},
  TeamsChannels: {},
  TeamsDocuments: {},
  TeamsTasks: {},
  ProjectReport: {},
  NavLinks: {},
  DiscussionBoard: {},
  Tips: {},
  Contest: {},
  JogetForms: {},
};

/** The row of a key, compared exactly; none for an unknown key (inherited names such as "toString" included). */
export function widgetFamily(key: string | undefined): WidgetFamily | undefined {
  return key !== undefined && Object.hasOwn(widgetFamilies, key) ? widgetFamilies[key] : undefined;
}
