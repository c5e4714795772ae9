/**
 * What each feature contributes for its widget keys: the home tile, the state machine and the page behind the tile.
 * The grid knows every key but no feature: a feature hands its rows to `registerWidgetFamilies` from the
 * composition root (`#/app/composition`), and its providers to `registerProviders`:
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
import { createElement, lazy, useState, type ComponentType } from 'react';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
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
  /** How many items the tile shows (its carousel or list): what its read asks for. None: the whole list. */
  tileItemCount?: number;
  /** How the tile's answer is kept on the device for the next start; none keeps nothing. */
  answerCodec?: AnswerCodec<any>;
  /** The widget's state machine, on a repository that holds the widget's provider (or none). */
  createBloc?: (repository: BaseWidgetRepository<any>, init: BlocInit) => AbstractBloc<any>;
  /** Pushes the page behind a holder's item of this key. */
  openDetails?: (widgetConfig: WidgetConfig, dynamicTheme: DynamicTheme | undefined) => unknown;
}

/** A tile whose code loads on demand: `preload` fetches it ahead of its first build, `subscribe` tells when it is in. */
export type LazyTileComponent = TileComponent & {
  preload(): Promise<unknown>;
  isLoaded(): boolean;
  subscribe(listener: () => void): () => void;
};

/**
 * A tile loaded on demand from the named export of its module. Until its code is in, the tile suspends; the grid
 * then draws it again at once when the code arrives (`subscribe`), since a retried render of a suspended tile has
 * the lowest priority and every tile answer arriving at start-up would interrupt it and start it over.
 */
export function lazyTile<M extends Record<string, unknown>>(
  load: () => Promise<M>,
  name: keyof M & string,
): LazyTileComponent {
  let loading: Promise<M> | undefined;
  let loaded: TileComponent | undefined;
  const listeners = new Set<() => void>();
  const once = () =>
    (loading ??= load().then((module) => {
      loaded = module[name] as TileComponent;
      for (const listener of [...listeners]) listener();
      return module;
    }));
  const Pending = lazy(async () => ({ default: (await once())[name] as TileComponent }));
  function LazyTile(props: TileProps) {
    // Kept for the tile's life: a tile drawn while its code was on the way is not mounted anew when it arrives.
    const [Tile] = useState<TileComponent>(() => loaded ?? Pending);
    return createElement(Tile, props);
  }
  return Object.assign(LazyTile, {
    preload: once,
    isLoaded: () => loaded !== undefined,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  });
}

/** Every widget key of the home grid, with what its feature has registered so far. */
const families = {
  Announcements: {},
  News: {},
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
} satisfies Record<string, WidgetFamily>;

export type WidgetKey = keyof typeof families;

export const widgetFamilies: Record<string, WidgetFamily> = families;

/** The row of a key, compared exactly; none for an unknown key (inherited names such as "toString" included). */
export function widgetFamily(key: string | undefined): WidgetFamily | undefined {
  return key !== undefined && Object.hasOwn(widgetFamilies, key) ? widgetFamilies[key] : undefined;
}

/** A feature's rows, by widget key. */
export type WidgetRows = Partial<Record<WidgetKey, WidgetFamily>>;

/** Called from the composition root, once per feature; a key the grid does not know is a programming error. */
export function registerWidgetFamilies(rows: WidgetRows): void {
  for (const [key, family] of Object.entries(rows)) {
    if (!Object.hasOwn(widgetFamilies, key)) throw new Error(`Unknown widget key: ${key}`);
    widgetFamilies[key] = family ?? {};
  }
}
