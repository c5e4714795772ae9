import { S } from '#/app/generated/l10n';
import { useEffect, useState } from 'react';
import { AppBar, Box, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import type { DocumentLibraries, Sites } from '#/core/model/Documents';
import { Team, Teams } from '#/core/model/Teams';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DMSSearchBloc } from '../dmsBlocs';
import { DmsRow, useLastLoaded } from '../dmsViews';
import { openSiteLibraries } from '../site_pages/openers';
import { SiteRow } from '../site_pages/SiteListPage';
import { openChannels } from '../teams/TeamsListScreen';
import { filterByName } from './searchFilter';
import '#/app/generated/l10nMore';

const isList = (data: unknown): data is Team | Sites[] => data instanceof Team || Array.isArray(data);

/** Searches the user's teams or the sites by name, on the device, over the list read once when it opens. */
export function DmsSearchPage({
  teams,
  widgetConfig,
  libraries,
}: {
  teams: boolean;
  widgetConfig: WidgetConfig;
  libraries: DocumentLibraries;
}) {
  const bloc = usePageBloc(() => new DMSSearchBloc());
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, delegate: texts, dynamicTheme: theme } = base;
  const { pop } = useRoute();
  const loaded = useLastLoaded(state, isList);
  const [text, setText] = useState('');
  /** The submitted text; none shows the whole list. */
  const [submitted, setSubmitted] = useState('');
  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, teams ? 'teams' : 'sites'));

  useEffect(() => {
    if (state.state === STATE.IDLE) bloc.add(new BlocEvent(Event.GET_DATA, teams ? 'teams' : 'sites'));
  }, [bloc, state, teams]);

  const all: (Teams | Sites)[] = loaded instanceof Team ? loaded.teams : (loaded ?? []);
  const nameOf = (item: Teams | Sites) => (item instanceof Teams ? item.displayName : item.title);
  const shown = filterByName(all, submitted, nameOf);

  let body;
  if (state.state === STATE.ERROR && !loaded) body = <RetryMessage base={base} onRetry={read} />;
  else if (!loaded) body = base.loadingIndicatorWidget();
  else if (shown.length === 0)
    body = (
      <Typography data-testid="dms-search-empty" variant="subtitle1" sx={{ color: cssColor(theme?.subText) }}>
        {texts.searchEmptyAttributesMessage}
      </Typography>
    );

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <InputBase
            autoFocus
            value={text}
            placeholder={teams ? texts.searchTeams : texts.searchSites}
            inputProps={{
              enterKeyHint: 'search',
              'aria-label': teams ? texts.searchTeams : texts.searchSites,
            }}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // Before the list has arrived there is nothing to search: the submission changes nothing.
              if (e.key === 'Enter' && loaded) setSubmitted(text);
            }}
            sx={{ flex: 1, color: '#FFFFFF', '& input::placeholder': { color: '#FFFFFF', opacity: 0.8 } }}
          />
          <IconButton
            color="inherit"
            aria-label={texts.cancelButton}
            onClick={() => {
              setText('');
              setSubmitted('');
            }}
          >
            <CloseIcon sx={{ fontSize: 24, color: '#FFFFFF' }} />
          </IconButton>
        </Toolbar>
      </AppBar>
      {body ? (
        <CentredBody>{body}</CentredBody>
      ) : (
        <Box data-testid="dms-search-results">
          {shown.map((item, i) =>
            item instanceof Teams ? (
              <DmsRow
                key={item.id ?? i}
                testId="dms-team-row"
                picture="teams"
                pictureSize={36}
                title={item.displayName ?? ''}
                lines={[{ text: item.description ?? '', maxLines: 2 }]}
                theme={theme}
                onTap={() => void openChannels(widgetConfig, item, libraries)}
              />
            ) : (
              <SiteRow
                key={item.serverRelativeUrl ?? i}
                site={item}
                theme={theme}
                onTap={() => void openSiteLibraries(widgetConfig, item, libraries)}
              />
            ),
          )}
        </Box>
      )}
    </Box>
  );
}
