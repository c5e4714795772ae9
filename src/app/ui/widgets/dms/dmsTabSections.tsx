import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Event, STATE } from '#/app/bloc/BaseBloc';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { FavoriteItem } from '#/core/model/Documents';
import type { DmsPageBloc } from './dmsBlocs';
import type { useDmsTab } from './useDmsTab';
import { DmsRow, FavoriteStar, Refreshable, SectionHeading, WritingOverlay } from './dmsViews';
import '#/app/generated/l10nMore';

type DmsTab<T> = Pick<
  ReturnType<typeof useDmsTab<DmsPageBloc, T>>,
  'base' | 'list' | 'read' | 'favorites' | 'remove' | 'store'
>;

/** A tab's favourites under their heading, each with its star that removes it; a line says when there are none. */
export function FavoritesSection({
  tab,
  lineColor,
  onOpen,
}: {
  tab: DmsTab<unknown>;
  lineColor?: string;
  onOpen: (favorite: FavoriteItem) => void;
}) {
  const { base, favorites, remove } = tab;
  const { delegate: texts, dynamicTheme: theme } = base;
  return (
    <>
      <SectionHeading theme={theme}>{texts.Favorites}</SectionHeading>
      {favorites.length === 0 ? (
        <Typography data-testid="dms-no-favorites" sx={{ px: 2, py: 1 }}>
          {texts.favoriteEmptyMessage}
        </Typography>
      ) : (
        favorites.map((favorite) => (
          <DmsRow
            key={`${favorite.parentId}/${favorite.id}`}
            testId="dms-favorite-row"
            picture="folder_1"
            title={favorite.name}
            lines={[{ text: favorite.parentName ?? '', color: lineColor }]}
            theme={theme}
            onTap={() => onOpen(favorite)}
            end={<FavoriteStar marked theme={theme} onPress={() => void remove(favorite.id)} />}
          />
        ))
      )}
    </>
  );
}

/**
 * A tab's own list: Retry when its read failed before any list came, the spinner until one comes and while it is
 * read again from the start, else the list.
 */
export function tabListSection<T>(tab: DmsTab<T>, draw: (list: T) => ReactNode): ReactNode {
  const { base, list, read } = tab;
  const { state } = base;
  if (state.state === STATE.ERROR && !list) return <RetryMessage base={base} onRetry={read} />;
  if (!list || (state.state === STATE.LOADING && state.event === Event.GET_DATA))
    return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  return draw(list);
}

/**
 * The frame of the Sites and Teams tabs: pulled down it reads again; the favourites come first while the star is
 * on, then what comes before the list (a heading), then the tab's own list.
 */
export function DmsTabPage<T>({
  tab,
  testId,
  showFavorites,
  favoriteLineColor,
  onOpenFavorite,
  heading,
  children,
}: {
  tab: DmsTab<T>;
  testId: string;
  showFavorites: boolean;
  favoriteLineColor?: string;
  onOpenFavorite: (favorite: FavoriteItem) => void;
  heading?: ReactNode;
  children: (list: T) => ReactNode;
}) {
  return (
    <Refreshable onRefresh={tab.read}>
      <Box data-testid={testId}>
        {showFavorites && (
          <FavoritesSection tab={tab} lineColor={favoriteLineColor} onOpen={onOpenFavorite} />
        )}
        {heading}
        {tabListSection(tab, children)}
      </Box>
      <WritingOverlay writing={tab.store.writing} />
    </Refreshable>
  );
}
