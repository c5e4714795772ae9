/**
 * The picker over a Joget list, read from the Joget server 100 rows at a time as the user scrolls to the end. The
 * search filters the rows already loaded, on the device, ignoring letter case.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  CircularProgress,
  Divider,
  List,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import Check from '@mui/icons-material/Check';
import { SearchAppBar } from '#/app/ui/widgets/common/SearchAppBar';
import { keptProvider } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { useBlocState, usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { ItemPickerType, performSearch, toggleSelection } from '#/app/ui/widgets/common/listSelection';
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { JogetListSelectionBloc, type JogetRow } from './JogetListSelectionBloc';
import { choicesOf } from './jogetLookups';
import { attributeText } from './jogetReplay';
import { jogetSlot } from './jogetSlot';

export interface JogetListSelectionPageProps {
  dynamicTheme: DynamicTheme | undefined;
  pickerType: ItemPickerType;
  title?: string;
  widgetConfig: WidgetConfig;
  listId: string;
  /** The row key of an entry's value; "id" when none or empty. */
  valueColumn?: string;
  titleColumn: string;
  /** The definition's query text. */
  condition: string;
  /** Column filters of the control field's choice. */
  conditions?: readonly (readonly [string, string])[];
  /** False: nothing is read, and the page says there is no data. */
  canLoad: boolean;
  selectedItems?: LookUpModel[];
}

/** Asks for the next page once it is on screen. */
function MoreRow({ onShown }: { onShown: () => void }) {
  const ref = useRef<HTMLLIElement>(null);
  const shown = useRef(onShown);
  shown.current = onShown;
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((seen) => {
      if (seen.some((entry) => entry.isIntersecting)) shown.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      component="li"
      ref={ref}
      data-testid="joget-list-more"
      sx={{ display: 'flex', justifyContent: 'center', py: 1.5, listStyle: 'none' }}
    >
      <CircularProgress size={20} />
    </Box>
  );
}

export function JogetListSelectionPage(props: JogetListSelectionPageProps) {
  const {
    dynamicTheme,
    pickerType,
    title,
    widgetConfig,
    listId,
    valueColumn,
    titleColumn,
    condition,
    canLoad,
  } = props;
  const route = useRoute();
  const s = S.of();
  const bloc = usePageBloc(() => new JogetListSelectionBloc(keptProvider(jogetSlot)));
  const state = useBlocState(bloc);
  const selected = useRef(props.selectedItems ?? []).current;
  const [searchText, setSearchText] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [, setTicks] = useState(0);
  const isMulti = pickerType === ItemPickerType.MULTI_SELECTION;

  // Each page is asked for once, however often the end of the list comes on screen.
  const askedAt = useRef<number | undefined>(undefined);
  const next = () => {
    if (bloc.hasReachedMax || askedAt.current === bloc.items.length) return;
    askedAt.current = bloc.items.length;
    bloc.setApiId(attributeText(widgetConfig, JogetConstants.apiID));
    bloc.setBaseUrl(attributeText(widgetConfig, JogetConstants.baseURL));
    bloc.setFormName(listId);
    bloc.setFilter(condition, props.conditions);
    bloc.add(new BlocEvent(Event.GET_DATA));
  };
  const started = useRef(false);
  useEffect(() => {
    if (!canLoad || started.current) return;
    started.current = true;
    next();
  });

  const rows = (Array.isArray(state.data) ? state.data : bloc.items) as JogetRow[];
  const allItems = useMemo(
    () => choicesOf(rows, valueColumn || JogetConstants.id, titleColumn),
    [rows, valueColumn, titleColumn],
  );
  // The search runs on every change of the text, over every row loaded.
  const shownItems = searchText.trim() === '' ? allItems : performSearch(allItems, searchText);

  const tap = (item: LookUpModel) => {
    if (isMulti) {
      toggleSelection(selected, item);
      setTicks((n) => n + 1);
      return;
    }
    selected.splice(0, selected.length, item);
    route.pop(selected);
  };

  const growing = state.state === STATE.INDEF_LOADING || state.state === STATE.INDEF_LOADING_COMPLETED;
  let body;
  if (!canLoad) body = <Centred text={s.noDataFound} />;
  else if (state.state === STATE.IDLE || state.state === STATE.LOADING)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={28} />
      </Box>
    );
  else if (state.state === STATE.ERROR)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ErrorMessage
          message={s.errorMessage}
          retryLabel={s.retry}
          onRetry={() => {
            askedAt.current = undefined;
            next();
          }}
        />
      </Box>
    );
  else if (shownItems.length === 0) body = <Centred text={s.noDataFound} />;
  else
    body = (
      // No scroll anchoring: rows added above the loading row must push it off screen, not keep it in view.
      <List sx={{ mt: '5px', overflowAnchor: 'none' }} disablePadding data-testid="joget-list">
        {shownItems.map((item, at) => (
          <Box component="li" key={`${at}:${item.stringId}`} sx={{ listStyle: 'none' }}>
            <ListItemButton onClick={() => tap(item)}>
              <ListItemText primary={item.title ?? ''} />
              {isMulti && selected.some((entry) => entry.equals(item)) && (
                <Check sx={{ fontSize: 24, color: '#4CAF50' }} />
              )}
            </ListItemButton>
            <Divider sx={{ borderBottomWidth: 5, borderColor: cssColor(dynamicTheme?.lineFillerLightBg) }} />
          </Box>
        ))}
        {growing && <MoreRow onShown={next} />}
        {state.state === STATE.INDEF_LOAD_ERROR && (
          <Typography component="li" sx={{ textAlign: 'center', py: 1.5, listStyle: 'none' }}>
            {s.somethingWentWrong}
          </Typography>
        )}
      </List>
    );

  return (
    <Box
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', overflowAnchor: 'none' }}
      data-testid="joget-list-page"
    >
      <SearchAppBar
        title={title ?? s.peoplePageTitle}
        searching={isSearching}
        searchText={searchText}
        onBack={() => route.pop()}
        onSearch={() => setSearching(true)}
        onSearchText={setSearchText}
        onClose={() => {
          setSearchText('');
          setSearching(false);
        }}
      />
      {body}
    </Box>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Typography>{text}</Typography>
    </Box>
  );
}
