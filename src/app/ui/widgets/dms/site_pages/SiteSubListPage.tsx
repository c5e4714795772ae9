import { useEffect } from 'react';
import { Box } from '@mui/material';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody, ChannelPageFrame } from '#/app/ui/base/listPageChrome';
import type { DocumentLibraries, Sites } from '#/core/model/Documents';
import { addFavorite, favoriteIds, removeFavorite } from '#/core/model/favoritesRules';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SiteSubListBloc } from '../dmsBlocs';
import {
  confirmFavorite,
  DmsRow,
  FavoriteStar,
  folderImageOf,
  Refreshable,
  SITE_NAME_COLOR,
  useLastLoaded,
  WritingOverlay,
} from '../dmsViews';
import { useFavorites } from '../favoritesStore';
import { openLibrary } from './openers';
import '#/app/generated/l10nMore';
import { siteNameOf } from './siteNameOf';

const isSites = (data: unknown): data is Sites[] => Array.isArray(data);

/** The document libraries of one site, each starred when it is a favourite under any site. */
export function SiteSubListPage({
  widgetConfig,
  site,
  libraries,
}: {
  widgetConfig: WidgetConfig;
  site: Sites;
  libraries: DocumentLibraries;
}) {
  const bloc = usePageBloc(() => new SiteSubListBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, dynamicTheme: theme } = base;
  const store = useFavorites(libraries);
  const list = useLastLoaded(state, isSites);
  const siteUrl = site.serverRelativeUrl ?? '';
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, siteUrl));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, siteUrl));
  }, [bloc, state, siteUrl]);

  const starred = favoriteIds(store.favorites, 'sites');
  const toggle = async (library: Sites) => {
    const id = library.serverRelativeUrl ?? '';
    const adding = !starred.has(id);
    if (!(await confirmFavorite(adding, theme))) return;
    const owner = { id: siteUrl, name: site.title ?? '' };
    await store.change((f) =>
      adding
        ? addFavorite(f, 'sites', owner, { id, name: library.title ?? '', description: library.description })
        : removeFavorite(f, 'sites', id),
    );
  };

  let body;
  if (state.state === STATE.ERROR && !list)
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  else if (!list) body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  else
    body = list.map((library) => (
      <DmsRow
        key={library.serverRelativeUrl}
        testId="dms-library-row"
        picture={folderImageOf(library.itemCount)}
        title={library.title ?? ''}
        lines={[
          { text: siteNameOf(library.parentWebUrl), color: SITE_NAME_COLOR },
          { text: library.description ?? '', maxLines: 2 },
        ]}
        theme={theme}
        onTap={() => void openLibrary(widgetConfig, library.serverRelativeUrl ?? '', library.title ?? '')}
        end={
          <FavoriteStar
            marked={starred.has(library.serverRelativeUrl ?? '')}
            offColor={theme?.lineFillerLightBg}
            theme={theme}
            onPress={() => void toggle(library)}
          />
        }
      />
    ));

  return (
    <ChannelPageFrame title={site.title ?? ''}>
      <Refreshable onRefresh={read}>
        <Box data-testid="dms-libraries">{body}</Box>
      </Refreshable>
      <WritingOverlay writing={store.writing} />
    </ChannelPageFrame>
  );
}
