/**
 * The user's favourites as every document page shares them: one store per loaded `DocumentLibraries`, so a
 * favourite starred on one page shows on all the others at once. A change is written first and kept only once the
 * write succeeded; a failed write says so and leaves the favourites as they were.
 */
import { useSyncExternalStore } from 'react';
import { S } from '#/app/generated/l10n';
import { showSnackBar } from '#/app/ui/base/overlays';
import { FavoritesDTO, type DMSFavorites, type DocumentLibraries } from '#/core/model/Documents';
import { favoritesOf } from '#/core/model/favoritesRules';
import type { DMSDataProvider } from '#/core/provider/DMSDataProvider';
import { Sites } from '#/core/model/Documents';
import { keptProvider } from '#/app/api/keptProviders';
import { dmsSlot } from './dmsSlot';

type Listener = () => void;

export class FavoritesStore {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** A write on its way: no second change starts before it is answered. */
  writing = false;

  constructor(readonly libraries: DocumentLibraries) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  get favorites(): DMSFavorites {
    return this.libraries.dmsFavorites;
  }

  private notify(): void {
    this.version++;
    this.listeners.forEach((l) => l());
  }

  /**
   * Writes the favourites that `change` makes of the current ones. On success they become the current ones (and
   * the item id the write answered, so a first write's new item is the one every later write merges); on failure
   * a short message, and nothing changes. Answers whether the change was kept.
   */
  async change(
    change: (favorites: DMSFavorites) => DMSFavorites,
    provider: DMSDataProvider | undefined = keptProvider(dmsSlot),
  ): Promise<boolean> {
    if (this.writing || !provider) return false;
    const next = change(this.favorites);
    this.writing = true;
    this.notify();
    try {
      const answer = await provider.updateFavoritesList(new FavoritesDTO(this.libraries.id, next));
      if (!answer.success) {
        showSnackBar(S.current.somethingWentWrong);
        return false;
      }
      if (typeof answer.results === 'number' && answer.results > 0) this.libraries.id = answer.results;
      this.libraries.dmsFavorites = next;
      this.libraries.sitesFavoritesList = favoritesOf(next, 'sites').map(
        (f) =>
          new Sites({
            title: f.name,
            description: f.description,
            serverRelativeUrl: f.id,
            parentWebUrl: f.parentId,
          }),
      );
      return true;
    } catch {
      showSnackBar(S.current.somethingWentWrong);
      return false;
    } finally {
      this.writing = false;
      this.notify();
    }
  }
}

const stores = new WeakMap<DocumentLibraries, FavoritesStore>();

/** The one store of a loaded favourites record. */
export function favoritesStoreOf(libraries: DocumentLibraries): FavoritesStore {
  let store = stores.get(libraries);
  if (!store) stores.set(libraries, (store = new FavoritesStore(libraries)));
  return store;
}

/** The store of the record, re-rendering the caller on every change and while a write is on its way. */
export function useFavorites(libraries: DocumentLibraries): FavoritesStore {
  const store = favoritesStoreOf(libraries);
  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  return store;
}
