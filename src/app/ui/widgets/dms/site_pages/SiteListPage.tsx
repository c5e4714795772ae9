import { Box, Typography } from '@mui/material';
import { Event, STATE } from '#/app/bloc/BaseBloc';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { DocumentLibraries, Sites } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SiteListBloc } from '../dmsBlocs';
import { DmsRow, FavoriteStar, Refreshable, SectionHeading, WritingOverlay } from '../dmsViews';
import { openLibrary, openSiteLibraries } from './openers';
import { useDmsTab } from '../useDmsTab';
import '#/app/generated/l10nMore';

const isSites = (data: unknown): data is Sites[] => Array.isArray(data);

/** A site row: the globe picture and the site's title; it opens the site's libraries. */
export function SiteRow({
  site,
  onTap,
  theme,
}: {
  site: Sites;
  onTap: () => void;
  theme: Parameters<typeof DmsRow>[0]['theme'];
}) {
  return (
    <DmsRow testId="dms-site-row" picture="language" title={site.title ?? ''} theme={theme} onTap={onTap} />
  );
}

/** The Sites tab: the user's favourite libraries (while the star is on), then the site and its sub-sites. */
export function SiteListPage({
  widgetConfig,
  libraries,
  showFavorites,
  bloc,
}: {
  widgetConfig: WidgetConfig;
  libraries: DocumentLibraries;
  showFavorites: boolean;
  bloc: SiteListBloc;
}) {
  const tab = useDmsTab({ bloc, widgetConfig, libraries, kind: 'sites', isList: isSites });
  const { base, store, list: sites, read, favorites, remove } = tab;
  const { state, delegate: texts, dynamicTheme: theme } = base;

  let sitesSection;
  if (state.state === STATE.ERROR && !sites) sitesSection = <RetryMessage base={base} onRetry={read} />;
  else if (!sites || (state.state === STATE.LOADING && state.event === Event.GET_DATA))
    sitesSection = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else
    sitesSection = sites.map((site) => (
      <SiteRow
        key={site.serverRelativeUrl}
        site={site}
        theme={theme}
        onTap={() => void openSiteLibraries(widgetConfig, site, libraries)}
      />
    ));

  return (
    <Refreshable onRefresh={read}>
      <Box data-testid="dms-sites-tab">
        {showFavorites && (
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
                  lines={[{ text: favorite.parentName ?? '' }]}
                  theme={theme}
                  onTap={() => void openLibrary(widgetConfig, favorite.id, favorite.name)}
                  end={<FavoriteStar marked onPress={() => void remove(favorite.id)} />}
                />
              ))
            )}
          </>
        )}
        <SectionHeading theme={theme}>{texts.AllSites}</SectionHeading>
        {sitesSection}
      </Box>
      <WritingOverlay writing={store.writing} />
    </Refreshable>
  );
}
