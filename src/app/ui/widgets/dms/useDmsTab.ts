import { useEffect } from 'react';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import type { DocumentLibraries } from '#/core/model/Documents';
import { favoritesOf, removeFavorite, type FavoriteKind } from '#/core/model/favoritesRules';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DmsPageBloc } from './dmsBlocs';
import { confirmFavorite, useLastLoaded } from './dmsViews';
import { useFavorites } from './favoritesStore';
import '#/app/generated/l10nMore';

/**
 * What a tab of the documents page (Sites, Teams) works with: its machine, read once it is idle, with the last list
 * it read; the favourites of its kind, and their removal once the user has confirmed it.
 */
export function useDmsTab<B extends DmsPageBloc, T>({
  bloc,
  widgetConfig,
  libraries,
  kind,
  isList,
}: {
  bloc: B;
  widgetConfig: WidgetConfig;
  libraries: DocumentLibraries;
  kind: FavoriteKind;
  isList: (data: unknown) => data is T;
}) {
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, dynamicTheme: theme } = base;
  const store = useFavorites(libraries);
  const list = useLastLoaded(state, isList);
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, state]);

  const favorites = favoritesOf(store.favorites, kind);
  const remove = async (id: string) => {
    if (await confirmFavorite(false, theme)) await store.change((f) => removeFavorite(f, kind, id));
  };
  return { base, store, list, read, favorites, remove };
}
