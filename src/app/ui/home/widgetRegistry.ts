/**
 * The one place a widget key lives: each feature hands the rows of its keys to `registerWidgetFamilies` from the
 * composition root (`#/app/composition`), and the factory, the state-machine manager, the widget manager and the
 * provider registry read them; none of them names a key. The news feature's row, for example
 * (`#/app/ui/widgets/news/newsFeature`):
 *
 *   News: {
 *     tile: lazyTile(() => import('./NewsWidget'), 'NewsWidget'),
 *     tileItemCount: CHANNEL_TILE_POSTS,
 *     machinery: async () => (await import('./newsMachinery')).newsMachinery,
 *     openDetails: async (widgetConfig) => (await import('./newsListPage')).openNewsListPage(widgetConfig),
 *   },
 *
 * and its machinery (`./newsMachinery`), which loads with the family's code, not at start:
 *
 *   answerCodec: newsAnswerCodec,
 *   provider: (registry, serverConfig) => newsProviderOn(registry, serverConfig),
 *   keep: (registry, serverConfig) => registry.keep(newsSlot, newsProviderOn(registry, serverConfig)),
 *   detailProvider: (registry) => registry.kept(newsSlot),
 *   createBloc: (repository) => new NewsBloc(repository),
 *
 * Tiles and pages are loaded on demand, one chunk per widget family. A key no feature has registered, like an
 * empty field of a row, is ignored: the factory gives an empty space, the state-machine manager makes nothing and
 * the widget manager opens nothing. docs/architecture.md, "Adding a tile", lists the steps of a new family.
 */
import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import { loadCode } from '#/platform/codeLoading';
import { lazyPart } from '#/platform/lazyPart';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { loadRow, registryRows, rowReady, type DataProvider, type RegistryRow } from '#/app/api/DataProvider';
import type { AnswerCodec } from '#/core/model/AnswerCodec';
import { settings, type Settings } from '#/core/config/settings';
import type { BaseWidgetRepository } from '#/app/repositories/BaseWidgetRepository';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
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
}

/** The provider a widget's state machine is made on, on the widget's location; none leaves the repository empty. */
export type WidgetProviderRule = (
  registry: DataProvider,
  serverConfig: ServerConfig | undefined,
  siteConfiguration: SiteConfiguration,
) => object | undefined;

/** The pictures of a tile: while it loads, and when it has nothing to show. */
export interface WidgetImages {
  placeholder?: string;
  empty?: string;
}

export interface WidgetFamily extends RegistryRow {
  /** The home tile. */
  tile?: TileComponent;
  /** The tile's pictures, or how the widget picks them; one that is not named is the default picture. */
  images?: WidgetImages | ((widgetConfig: WidgetConfig | undefined) => WidgetImages);
  /** A widget of any key that loads with this family's loading picture (by its title). */
  claimsPlaceholder?: (widgetConfig: WidgetConfig | undefined) => boolean;
  /** The tile of widths other than "half", where a family draws those differently. */
  rowTile?: TileComponent;
  /**
   * What the tile shows before its code and its content are in, in the shape its content will take, for a tile not
   * of the common height: so that nothing below it moves when they come, in a first session too, when no height is
   * kept. None: a box of the common height.
   */
  loadingView?: (widgetConfig: WidgetConfig) => ReactNode;
  /** The tile starts afresh (a new identity) on every build of the grid. */
  freshOnEveryBuild?: boolean;
  /** How many items the tile shows (its carousel or list): what its read asks for. None: the whole list. */
  tileItemCount?: number;
  /** How the tile's answer is kept on the device for the next start; none keeps nothing. */
  answerCodec?: AnswerCodec<any>;
  /**
   * The provider of the widget's state machine; made new for every configured widget and kept nowhere. The
   * machine's pages read it from there (`repository.provider`).
   */
  provider?: WidgetProviderRule;
  /** The widget's state machine, on a repository that holds the widget's provider (or none). */
  createBloc?: (repository: BaseWidgetRepository<any>, init: BlocInit) => AbstractBloc<any>;
  /** Pushes the page behind the widget (its list or landing page). */
  openDetails?: (widgetConfig: WidgetConfig, dynamicTheme: DynamicTheme | undefined) => unknown;
  /** A refresh of the grid reaches the widget's children (the configured widgets it holds) instead of it. */
  refreshesChildren?: boolean;
  /** False: a holder's item of this key opens nothing, although the widget has a page. */
  opensFromHolder?: boolean;
  /**
   * The public settings of the outside services the feature calls. While one is empty (a deployment that does not
   * name the service), the feature is off: its tile shows that it is not available, it gets no state machine, and
   * its page does not open.
   */
  needsSettings?: readonly (keyof Settings)[];
}

/** Whether the family's services are configured (a family that names none always is). */
export function familyAvailable(family: WidgetFamily | undefined): boolean {
  const current = settings();
  return !family?.needsSettings?.some((key) => current[key] === '');
}

/**
 * What a family's row may leave to its machinery module (`machinery`), so that its provider, its state machine and
 * their models load with the family's chunk and not at start.
 */
export type FamilyMachinery = Pick<
  WidgetFamily,
  'provider' | 'createBloc' | 'keep' | 'detailProvider' | 'answerCodec'
>;

/** Whether the family's provider and state machine are at hand (a family without machinery always has them). */
export function familyReady(family: WidgetFamily): boolean {
  return rowReady(family);
}

/** Loads the family's machinery, once; resolves at once for a family that is whole. */
export function loadFamily(family: WidgetFamily): Promise<void> {
  return loadRow(family);
}

/** Loads every registered family's machinery: once the first screen is complete, and before tests. */
export async function loadAllFamilies(): Promise<void> {
  const loads = Object.values(widgetFamilies).map((family) =>
    loadFamily(family).catch((error: unknown) =>
      console.log(`Loading a widget's code failed: ${String(error)}`),
    ),
  );
  await Promise.all(loads);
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
    (loading ??= loadCode(load).then(
      (module) => {
        loaded = module[name] as TileComponent;
        for (const listener of [...listeners]) listener();
        return module;
      },
      (error: unknown) => {
        // Tried again by the next preload, or by the tile's boundary once the network is back.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazyPart(async () => (await once())[name] as TileComponent);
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

/** The rows registered so far, by widget key; the provider registry reads the same table. */
export const widgetFamilies = registryRows as Record<string, WidgetFamily>;

/** The row of a key, compared exactly; none for a key that no feature has registered. */
export function widgetFamily(key: string | undefined): WidgetFamily | undefined {
  return key !== undefined && Object.hasOwn(widgetFamilies, key) ? widgetFamilies[key] : undefined;
}

/** The pictures a widget of the family draws; none without a family. */
export function widgetImages(
  family: WidgetFamily | undefined,
  widgetConfig: WidgetConfig | undefined,
): WidgetImages | undefined {
  const images = family?.images;
  return typeof images === 'function' ? images(widgetConfig) : images;
}

/** The family whose loading picture a widget takes: one that claims the widget, else the widget's own. */
export function placeholderFamily(
  widgetConfig: WidgetConfig | undefined,
  key: string,
): WidgetFamily | undefined {
  return (
    Object.values(widgetFamilies).find((family) => family.claimsPlaceholder?.(widgetConfig)) ??
    widgetFamily(key)
  );
}

/** A feature's rows, by widget key. */
export type WidgetRows = Record<string, WidgetFamily>;

/** Called from the composition root, once per feature; a key registered twice is a programming error. */
export function registerWidgetFamilies(rows: WidgetRows): void {
  for (const [key, family] of Object.entries(rows)) {
    if (Object.hasOwn(widgetFamilies, key)) throw new Error(`Widget key registered twice: ${key}`);
    widgetFamilies[key] = family;
  }
}
