import { useEffect, useMemo, useState } from 'react';
import { Box, Card, CardActionArea, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { appNavigator } from '#/app/ui/base/navigation';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { CentredBody } from '#/app/ui/base/listPageChrome';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { PageUtils } from '#/app/util/PageUtils';
import { Condition } from '#/core/model/Condition';
import { FormsList, type FormsItem } from '#/core/model/FormsItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { FormBloc } from './formBlocs';
import { FormIcon } from './formPictures';
import '#/app/generated/l10nMore';

/** The catalogue entries whose title holds the text (any case), each once, in catalogue order. */
export function searchForms(entries: readonly FormsItem[], text: string): FormsItem[] {
  if (text.trim() === '') return [...entries];
  const wanted = text.toLowerCase();
  const hits: FormsItem[] = [];
  for (const entry of entries) {
    if (entry.title == null || !entry.title.toLowerCase().includes(wanted)) continue;
    if (!hits.some((hit) => hit.equals(entry))) hits.push(entry);
  }
  return hits;
}

export async function openFormItemList(entry: FormsItem): Promise<void> {
  const { FormItemListScreen } = await import('./FormItemListScreen');
  await appNavigator.push(
    <FormItemListScreen
      title={entry.title ?? ''}
      siteName={entry.siteName ?? ''}
      subSiteName={entry.subsiteName ?? ''}
      listName={entry.listName ?? ''}
      groupByColumn={entry.groupBy}
      formIconUrl={entry.iconUrl}
      hasAttachment={entry.hasAttachment ?? true}
      iconColumns={PageUtils.csvToList(entry.iconColumns)}
      conditionsList={Condition.listFromText(entry.conditions)}
    />,
    { name: 'FormItemListScreen' },
  );
}

/** The forms catalogue: a two-column grid of the forms, searchable by title. */
export function FormListScreen({ widgetConfig, title }: { widgetConfig: WidgetConfig; title: string }) {
  const bloc = usePageBloc(() => new FormBloc(widgetConfig.serverConfig));
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const read = () => {
    bloc.add(new BlocEvent(Event.GET_DATA));
  };
  useEffect(read, [bloc]);

  const { state } = base;
  const catalogue =
    state.state === STATE.COMPLETED && state.data instanceof FormsList ? state.data.value : undefined;
  const shown = useMemo(
    () => (catalogue ? searchForms(catalogue, searching ? text : '') : []),
    [catalogue, searching, text],
  );

  const actions = catalogue && (
    <Tooltip title={s.searchTooltip}>
      <IconButton
        color="inherit"
        aria-label={searching ? s.ariaCloseSearch : s.searchTooltip}
        onClick={() => {
          setText('');
          setSearching(!searching);
        }}
      >
        {searching ? <CloseIcon /> : <SearchIcon />}
      </IconButton>
    </Tooltip>
  );
  const heading = searching ? (
    <InputBase
      autoFocus
      placeholder={s.searchTooltip}
      value={text}
      onChange={(event) => setText(event.target.value)}
      inputProps={{ enterKeyHint: 'search', 'data-testid': 'forms-search', 'aria-label': s.searchTooltip }}
      sx={{ color: 'inherit', width: '100%' }}
    />
  ) : (
    title
  );

  let body;
  if (state.state === STATE.ERROR) {
    // A catalogue that could not be read is a failure, not a catalogue without forms.
    body = (
      <CentredBody>
        <RetryMessage base={base} onRetry={read} />
      </CentredBody>
    );
  } else if (!catalogue) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else if (catalogue.length === 0) {
    body = <CentredBody>{s.noFormMessage}</CentredBody>;
  } else {
    body = (
      <Box
        data-testid="forms-grid"
        sx={{
          p: 1,
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: 1,
          overflowY: 'auto',
          alignContent: 'start',
        }}
      >
        {shown.map((entry, index) => (
          <Card key={index} sx={{ aspectRatio: '1.7' }} data-testid="form-tile">
            <CardActionArea
              onClick={() => void openFormItemList(entry)}
              sx={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                p: 1,
              }}
            >
              <FormIcon siteName={entry.siteName} iconUrl={entry.iconUrl} size={56} />
              <Typography noWrap sx={{ mt: 1, maxWidth: '100%', textAlign: 'center' }}>
                {entry.title}
              </Typography>
            </CardActionArea>
          </Card>
        ))}
      </Box>
    );
  }
  return (
    <PageScaffold title={heading} actions={actions} testId="form-list-screen">
      {body}
    </PageScaffold>
  );
}

export function openFormListScreen(widgetConfig: WidgetConfig, title: string): Promise<unknown> {
  return appNavigator.push(<FormListScreen widgetConfig={widgetConfig} title={title} />, {
    name: 'FormListScreen',
  });
}
