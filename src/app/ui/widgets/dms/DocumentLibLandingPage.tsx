/*
 * Loads the user's document libraries and shows them in two tabs, one for teams and one for sites,
 * with a favourites switch and a search button on the bar. Until the libraries are there, the page
 * shows only a loading indicator or a retry message. Once loaded, the same libraries object goes
 * to the visible tab and to the search page. The page itself holds the selected tab, the
 * favourites switches and both tabs' blocs, so these outlast a change of tab.
 */
import { useState } from 'react';
import { Box, IconButton, Tab, Tabs } from '@mui/material';
import SearchIcon from '@mui/icons-material/Search';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import {
  DataRefreshEvent,
  WidgetLoadError,
  WidgetLoaded,
  WidgetNoData,
} from '#/app/bloc/states/widgetStates';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useAbstractBlocWidgetState } from '#/app/ui/base/AbstractBlocWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import { DocumentLibraries } from '#/core/model/Documents';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DocumentLibBloc, SiteListBloc, TeamsListBloc } from './dmsBlocs';
import { barTabsSx } from '#/app/ui/base/barTabs';
import { contrastRatio, LARGE_CONTRAST } from '#/app/util/contrast';
import { SKILL_RATING_COLOR } from './dmsViews';
import { SiteListPage } from './site_pages/SiteListPage';
import { TeamsListScreen } from './teams/TeamsListScreen';
import '#/app/generated/l10nMore';

/**
 * The search page is imported on the first call, which keeps its code out of this module's static
 * imports; later calls get the module already loaded. The push happens only after the import
 * succeeds.
 */
function openSearch(teams: boolean, widgetConfig: WidgetConfig, libraries: DocumentLibraries) {
  return import('./search_page/DmsSearchPage').then(({ DmsSearchPage }) =>
    appNavigator.push(<DmsSearchPage teams={teams} widgetConfig={widgetConfig} libraries={libraries} />, {
      name: 'DmsSearchPage',
    }),
  );
}

/** The document libraries: the Teams and Sites tabs over the user's favourites, a favourites star and search. */
export function DocumentLibLandingPage({ widgetConfig }: { widgetConfig: WidgetConfig }) {
  // The tabs' machines belong to this page and close with it.
  const teamsBloc = usePageBloc(() => new TeamsListBloc());
  // Both blocs are created here and not in the tab screens, because a change of tab unmounts one
  // screen and mounts the other.
  const sitesBloc = usePageBloc(() => new SiteListBloc());
  const base = useAbstractBlocWidgetState<DocumentLibBloc>({
    widgetConfig,
    blocType: DocumentLibBloc,
    isHomeWidgetState: false,
  });
  const [tab, setTab] = useState(0);
  // One switch per tab, at the tab's own index: teams first, sites second. Each tab thus remembers
  // its setting while the other is shown.
  const [showFavorites, setShowFavorites] = useState<[boolean, boolean]>([false, false]);
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const title = base.getWidgetTitle();
  const retry = () => base.bloc?.add(new DataRefreshEvent());

  // Past this guard the data is known to be DocumentLibraries. The return must stay below all the
  // hooks above, since React needs the same hooks to run on every render.
  if (!(state instanceof WidgetLoaded) || !(state.data instanceof DocumentLibraries)) {
    // An answer without data is treated like an error, so the user gets a retry and not an
    // indicator that never ends.
    const failed = state instanceof WidgetLoadError || state instanceof WidgetNoData;
    return (
      <ChannelPageFrame title={title}>
        <CentredBody>
          {failed ? (
            <RetryMessage base={base} onRetry={retry} />
          ) : (
            base.loadingIndicatorWidget({ strokeWidth: 4 })
          )}
        </CentredBody>
      </ChannelPageFrame>
    );
  }
  const libraries = state.data;
  // With [true, false] and the second tab open this is false, so the star is outlined there
  // although the first tab shows favourites.
  const on = showFavorites[tab];
  // The favourites star on the bar: the rating yellow where it reads on the bar, else the bar's own text colour; its
  // shape (filled or outlined) says whether the favourites are shown.
  const bar = cssColor(theme?.primaryBgColor);
  // The yellow is kept when its contrast equals the limit or exceeds it. If it falls short and the
  // theme has no text colour either, the star inherits the colour around it.
  const barStar =
    contrastRatio(SKILL_RATING_COLOR, bar ?? '') >= LARGE_CONTRAST
      ? SKILL_RATING_COLOR
      : (cssColor(theme?.primaryBgTextColor) ?? 'inherit');
  // The toggle builds a new pair, as React skips the update when it is given the same array again.
  // On the second tab [true, false] becomes [true, true], and the first entry is carried over
  // unchanged. Search is told which tab is open, so it starts on teams or sites accordingly.
  const actions = (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.Favorites}
        aria-pressed={on}
        onClick={() =>
          setShowFavorites(
            tab === 0 ? [!showFavorites[0], showFavorites[1]] : [showFavorites[0], !showFavorites[1]],
          )
        }
      >
        {on ? <StarIcon sx={{ color: barStar }} /> : <StarBorderIcon sx={{ color: barStar }} />}
      </IconButton>
      <IconButton
        color="inherit"
        aria-label={texts.searchTooltip}
        onClick={() => void openSearch(tab === 0, widgetConfig, libraries)}
      >
        <SearchIcon />
      </IconButton>
    </>
  );
  // The order of the Tab elements fixes the meaning of the index used all over this page: 0 is
  // teams, 1 is sites. Only the selected screen is rendered, and it receives its own favourites
  // switch and its own bloc.
  return (
    <ChannelPageFrame title={title} actions={actions}>
      <Tabs
        value={tab}
        onChange={(_e, value: number) => setTab(value)}
        variant="fullWidth"
        sx={barTabsSx(cssColor(theme?.primaryBgColor), cssColor(theme?.primaryBgTextColor))}
      >
        <Tab label={texts.documentTeams} />
        <Tab label={texts.documentLibSites} />
      </Tabs>
      <Box sx={{ flex: 1 }}>
        {tab === 0 ? (
          <TeamsListScreen
            widgetConfig={widgetConfig}
            libraries={libraries}
            showFavorites={showFavorites[0]}
            bloc={teamsBloc}
          />
        ) : (
          <SiteListPage
            widgetConfig={widgetConfig}
            libraries={libraries}
            showFavorites={showFavorites[1]}
            bloc={sitesBloc}
          />
        )}
      </Box>
    </ChannelPageFrame>
  );
}
