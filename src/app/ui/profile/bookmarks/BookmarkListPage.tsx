/**
 * The signed-in user's bookmarks: filtered by type, searched by article, deleted after a confirmation, and opened
 * in the detail page of their feature. Leaving returns the number of bookmarks left.
 */
import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { S } from '#/app/generated/l10n';
import { useEffect, useRef, useState } from 'react';
import {
  AppBar,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  InputBase,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { useVirtualizer } from '@tanstack/react-virtual';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useBaseDataWidgetState } from '#/app/ui/base/BaseDataWidgetState';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { bookmarkListRefresh } from '#/app/ui/widgets/common/likes/bookmarkListRefresh';
import { Assets } from '#/app/util/Assets';
import { Utils } from '#/app/util/Utils';
import { settings } from '#/core/config/settings';
import type { BookmarksItem } from '#/core/model/BookmarksItem';
import type { SiteUser } from '#/core/model/SiteUser';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { BookmarkSortPage } from './BookmarkSortPage';
import { BookmarksListBloc } from './BookmarksListBloc';
import {
  ALL,
  fullList,
  iconKey,
  kindIconOf,
  isShown,
  keptSelection,
  remainingCount,
  searched,
  typeTitleOf,
  typeTitles,
} from './bookmarkList';
import { openBookmark } from './bookmarkOpeners';
import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { bookmarksSlot } from './bookmarksSlot';
import '#/app/generated/l10nMore';

const ROW_HEIGHT = 72;

export interface BookmarkListPageProps {
  dynamicTheme: DynamicTheme | undefined;
  title: string;
}

function KindIcon({ typeTitle, theme }: { typeTitle: string; theme: DynamicTheme | undefined }) {
  const [failed, setFailed] = useState(false);
  const src = kindIconOf(typeTitle, settings().newsletterWidgetTitle);
  if (!src || failed) return <Box data-testid="bookmark-icon-empty" sx={{ width: 50, height: 50 }} />;
  const colour = theme?.primaryBgColor ?? '#136598';
  return (
    <Box
      role="img"
      aria-label={typeTitle}
      data-icon={iconKey(typeTitle)}
      sx={{ width: 50, height: 50, bgcolor: colour, mask: `url(${src}) center / contain no-repeat` }}
    >
      <img src={src} alt="" style={{ display: 'none' }} onError={() => setFailed(true)} />
    </Box>
  );
}

function BookmarkRow({
  item,
  theme,
  siteName,
  onOpen,
  onDelete,
}: {
  item: BookmarksItem;
  theme: DynamicTheme | undefined;
  siteName: string;
  onOpen: () => void;
  onDelete: () => void;
}) {
  const author =
    item.bookmarkAuthorId == null
      ? undefined
      : (DataHelper.instance.getUserById(siteName, item.bookmarkAuthorId) as SiteUser | undefined);
  return (
    <ListItemButton dense data-testid="bookmark-row" onClick={onOpen} sx={{ height: ROW_HEIGHT }}>
      <ListItemIcon sx={{ mr: 1 }}>
        <KindIcon typeTitle={typeTitleOf(item)} theme={theme} />
      </ListItemIcon>
      <ListItemText
        primary={item.article ?? ''}
        secondary={author?.title ?? ''}
        slotProps={{ primary: { sx: { fontWeight: 500, mt: 1 }, noWrap: true }, secondary: { noWrap: true } }}
      />
      <IconButton
        edge="end"
        aria-label={S.current.ariaDeleteBookmark}
        onClick={(event) => {
          event.stopPropagation();
          onDelete();
        }}
      >
        <DeleteOutlineIcon />
      </IconButton>
    </ListItemButton>
  );
}

function BookmarkRows({
  rows,
  theme,
  siteName,
  onOpen,
  onDelete,
}: {
  rows: BookmarksItem[];
  theme: DynamicTheme | undefined;
  siteName: string;
  onOpen: (item: BookmarksItem) => void;
  onDelete: (item: BookmarksItem) => void;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_HEIGHT + 5,
    overscan: 4,
    initialRect: { width: 360, height: 720 },
  });
  return (
    <Box ref={scroller} data-testid="bookmark-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <VirtualRowBoxes virtualizer={virtualizer} measure={false}>
        {(index) => (
          <>
            <BookmarkRow
              item={rows[index]}
              theme={theme}
              siteName={siteName}
              onOpen={() => onOpen(rows[index])}
              onDelete={() => onDelete(rows[index])}
            />
            <Divider sx={{ borderBottomWidth: 5, borderColor: 'transparent' }} />
          </>
        )}
      </VirtualRowBoxes>
    </Box>
  );
}

function CentredMessage({ text }: { text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 3,
        textAlign: 'center',
      }}
    >
      <Typography data-testid="bookmarks-message">{text}</Typography>
    </Box>
  );
}

export function BookmarkListPage({ dynamicTheme, title }: BookmarkListPageProps) {
  const route = useRoute();
  const bloc = usePageBloc(
    () => new BookmarksListBloc(keptProvider(bookmarksSlot), appRegistry()?.employeeProvider),
  );
  const base = useBaseDataWidgetState({ bloc });
  const s = base.delegate;
  const theme = dynamicTheme ?? base.dynamicTheme;
  const siteConfiguration = base.siteConfiguration;
  const siteName = siteConfiguration?.siteDetails?.siteName ?? '';
  const [selected, setSelected] = useState(ALL);
  const [full, setFull] = useState<BookmarksItem[]>([]);
  const [visible, setVisible] = useState<BookmarksItem[]>([]);
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const searchingRef = useRef(false);
  searchingRef.current = isSearching;

  const state = base.state;
  useEffect(() => {
    if (state.state !== STATE.COMPLETED || state.event !== Event.GET_DATA) return;
    const loaded = (state.data as BookmarksItem[] | undefined) ?? [];
    if (loaded.length === 0) {
      setFull([]);
      setVisible([]);
      return;
    }
    if (searchingRef.current) return;
    const next = fullList(loaded);
    setFull(next);
    setVisible([...next]);
    setSelected((current) => keptSelection(next, current));
  }, [state]);

  const count = remainingCount(full);
  useEffect(() => route.setBackValue?.(count), [route, count]);

  const reload = () => bloc.add(new BlocEvent(Event.GET_DATA));
  const afterDetail = (changed: boolean | undefined) => {
    if (changed === true || bookmarkListRefresh.isBookmarkListRefresh) {
      bookmarkListRefresh.isBookmarkListRefresh = false;
      reload();
    }
  };

  const open = async (item: BookmarksItem) => {
    let changed: boolean | undefined;
    try {
      changed = siteConfiguration ? await openBookmark(item, siteConfiguration) : undefined;
    } catch (error) {
      console.warn(`A bookmark could not be opened (${error instanceof Error ? error.name : typeof error})`);
    }
    if (changed === undefined)
      void Utils.showPlatformToast(`${s.bookmarksNotSupportedMsg}${typeTitleOf(item)}`);
    afterDetail(changed);
  };

  const remove = async (item: BookmarksItem) => {
    const sure = await showAppDialog<boolean>(
      (close) => (
        <>
          <DialogTitle>{s.alert}</DialogTitle>
          <DialogContent>{s.bookmarkRemoveAlert}</DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>{s.cancelButton}</Button>
            <Button data-testid="bookmark-remove-confirm" onClick={() => close(true)}>
              {s.yes_Remove_It}
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: false },
    );
    if (!sure || item.id === undefined) return;
    getBookMarksList(await bloc.deleteBookmarkItem(item.id), item);
  };

  /**
   * After a delete: a failure says so; a success drops the row at once (a reload during a search keeps the lists,
   * which would otherwise still hold it and count it) and reads the list again.
   */
  const getBookMarksList = (response: { success: boolean }, item: BookmarksItem) => {
    if (!response.success) {
      void Utils.showPlatformToast(s.deleteFailed);
      return;
    }
    const others = (list: BookmarksItem[]) => {
      const rest = list.filter((entry) => entry !== item);
      return rest.length === 1 ? [] : rest;
    };
    setFull(others);
    setVisible((list) => list.filter((entry) => entry !== item));
    reload();
  };

  const filter = async () => {
    const chosen = await appNavigator.push<string>(
      <BookmarkSortPage types={typeTitles(full)} selected={selected} dynamicTheme={theme} />,
      { name: 'BookmarkSortPage' },
    );
    if (chosen !== undefined) setSelected(chosen);
  };

  const onSearch = (text: string) => {
    setSearchText(text);
    if (text.trim() === '') setVisible([...full]);
    else if (full.length > 0) setVisible(searched(full, text, selected));
  };

  const closeSearch = () => {
    setSearchText('');
    setSearching(false);
    setVisible([...full]);
  };

  const loading = state.state === STATE.IDLE || state.state === STATE.LOADING;
  const failed = state.state === STATE.ERROR || state.state === STATE.TOKEN_INVALID;
  const hasList = !loading && !failed && full.length > 0;
  const rows = visible.filter((item) => isShown(item, selected));
  const colours = { bgcolor: theme?.primaryBgColor, color: theme?.primaryBgTextColor };

  let body;
  if (loading) body = <CentredMessage text={s.taskLoading} />;
  else if (failed)
    body = (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
        }}
      >
        <Typography>{s.somethingWentWrong}</Typography>
        <Button variant="outlined" onClick={reload}>
          {s.retry}
        </Button>
      </Box>
    );
  else if (visible.length === 0 || rows.length === 0)
    body = (
      <CentredMessage
        text={
          isSearching && searchText !== ''
            ? `${s.messageBookmarkNotFound} '${searchText}'`
            : s.messageBookmarkToBeAdded
        }
      />
    );
  else
    body = (
      <BookmarkRows
        rows={rows}
        theme={theme}
        siteName={siteName}
        onOpen={(item) => void open(item)}
        onDelete={(item) => void remove(item)}
      />
    );

  return (
    <Box data-testid="bookmark-list-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={colours}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => route.pop(count)}
          >
            <ArrowBackIcon />
          </IconButton>
          {hasList && isSearching ? (
            <InputBase
              autoFocus
              placeholder={s.searchTooltip}
              value={searchText}
              onChange={(event) => onSearch(event.target.value)}
              inputProps={{ 'aria-label': s.searchTooltip, enterKeyHint: 'search' }}
              sx={{ flex: 1, color: '#FFFFFF' }}
            />
          ) : (
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
              {title}
            </Typography>
          )}
          {hasList &&
            (isSearching ? (
              <IconButton color="inherit" aria-label={S.current.ariaCloseSearch} onClick={closeSearch}>
                <CloseIcon />
              </IconButton>
            ) : (
              <>
                <Tooltip title={s.sort}>
                  <IconButton color="inherit" aria-label={s.sort} onClick={() => void filter()}>
                    <img src={Assets.BOOKMARKS.get('ic_filterby')} alt="" width={20} height={20} />
                  </IconButton>
                </Tooltip>
                <Tooltip title={s.searchTooltip}>
                  <IconButton color="inherit" aria-label={s.searchTooltip} onClick={() => setSearching(true)}>
                    <SearchIcon />
                  </IconButton>
                </Tooltip>
              </>
            ))}
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
