/** The items of one form: tiles of the list view's columns, grouped, searchable, with the add button. */
import { VirtualRowBoxes } from '#/app/ui/base/VirtualRowBoxes';
import { S } from '#/app/generated/l10n';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { Box, Card, IconButton, InputBase, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import StarIcon from '@mui/icons-material/Star';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from '#/platform/PullToRefresh';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { appNavigator } from '#/app/ui/base/navigation';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { cssColor } from '#/app/ui/base/widgetViews';
import { PageScaffold } from '#/app/ui/custom/PageScaffold';
import { CentredBody, PageFab } from '#/app/ui/base/listPageChrome';
import { NotRefreshedLine } from '#/app/ui/base/AbstractBlocWidgetState';
import { RetryMessage } from '#/app/ui/base/RetryView';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { PagePreferences } from '#/app/util/PagePreferences';
import { Utils } from '#/app/util/Utils';
import type { Condition } from '#/core/model/Condition';
import { FormFavorite } from '#/core/model/FormFavorite';
import type { ListFieldItem, ListFormDataHolder, ListItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { formReload } from './formReload';
import { GroupHeaderRow, ItemOptionsBar, ListActions, type Row } from './itemListBar';
import { FormItemListBloc } from './formBlocs';
import { SitePicture } from './formPictures';
import { FormReads, ListCell, type CellContext } from './ItemCells';
import {
  applyAnswer,
  applyFilter,
  applySort,
  cellValue,
  clearAll,
  closeSearch,
  favouritesKeyOf,
  groupItems,
  groupKeyColumn,
  initialListState,
  openSearch,
  performSearch,
  requestSelection,
  toggleFavourite,
  viewColumns,
  type ItemListState,
  type SortKey,
  type SortOrder,
} from './itemList';
import type { SortSelection } from './formSort';
import '#/app/generated/l10nMore';

export interface FormItemListScreenProps {
  title: string;
  siteName: string;
  subSiteName: string;
  listName: string;
  groupByColumn?: string | null;
  formIconUrl?: string | null;
  iconColumns: string[];
  hasAttachment: boolean;
  conditionsList: Condition[];
}

const STAR_WRITE_DELAY_MS = 10;

/** One tile: the first three columns of the view, and a star in favourites mode. */
function ItemTile({
  item,
  columns,
  holder,
  cell,
  favouritesMode,
  onOpen,
  onStar,
  defaultAvatar,
}: {
  item: ListItem;
  columns: string[];
  holder: ListFormDataHolder;
  cell: CellContext;
  favouritesMode: boolean;
  onOpen: (withConditions: boolean) => void;
  onStar: () => void;
  defaultAvatar: ReactNode;
}) {
  const fields = holder.listFields;
  const primary = cssColor(cell.dynamicTheme.primaryBgColor);
  return (
    <Card sx={{ m: 0.5 }} data-testid="form-item-tile" data-item-id={item.id ?? undefined}>
      <Box
        onClick={() => onOpen(false)}
        sx={{ display: 'flex', alignItems: 'center', p: 1, cursor: 'pointer' }}
      >
        <Box
          onClick={(event) => {
            event.stopPropagation();
            onOpen(true);
          }}
          sx={{ display: 'flex', flex: 1, gap: 1, alignItems: 'center', minWidth: 0 }}
        >
          {columns.map((entry, index) => {
            const field = fields?.getFieldByInternalName(entry);
            if (!field) return <Box key={index} />;
            if (field.internalName.toLowerCase() === 'icon') {
              const value = item.getValueByKey(entry);
              const url = typeof value === 'string' ? value : (value as { Url?: string } | null)?.Url;
              return (
                <Box key={index}>
                  {url ? <SitePicture siteName={cell.siteName} url={url} size={40} /> : defaultAvatar}
                </Box>
              );
            }
            return (
              <Box key={index} sx={{ flex: 1, minWidth: 0 }} data-testid={`cell-${entry}`}>
                {!field.hidden && (
                  <ListCell
                    field={field}
                    value={cellValue(item, entry, field)}
                    cell={cell}
                    defaultAvatar={defaultAvatar}
                  />
                )}
              </Box>
            );
          })}
        </Box>
        {favouritesMode && (
          <IconButton
            aria-label={S.current.favouriteLabel}
            data-testid="favourite-star"
            data-favourite={item.isFavorite}
            onClick={(event) => {
              event.stopPropagation();
              onStar();
            }}
          >
            <StarIcon style={{ color: primary, opacity: item.isFavorite ? 1 : 0.3 }} />
          </IconButton>
        )}
      </Box>
    </Card>
  );
}

/** The rows on screen only: group headers and the tiles of open groups. */
function VirtualRows({ rows, renderRow }: { rows: Row[]; renderRow: (row: Row) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (index) => (rows[index].kind === 'group' ? 48 : 72),
    overscan: 6,
    initialRect: { width: 360, height: 720 },
    // The list's box takes its height from its rows; measured at no height (while another page covered it) it
    // would draw no row and so keep no height. A box of no height counts as a screen high.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) =>
        report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  return (
    <Box
      ref={scroller}
      data-testid="form-item-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', height: '100%' }}
    >
      <VirtualRowBoxes virtualizer={virtualizer} sx={{ minHeight: '101%' }}>
        {(index) => renderRow(rows[index])}
      </VirtualRowBoxes>
    </Box>
  );
}

/** Reads the favourites of this form for the signed-in employee into the list's state. */
function useFormFavourites(list: ItemListState, title: string, rebuild: () => void): void {
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const employee = await SharedPreferencesUtil.getLoggedInEmployee();
        list.favouritesKey = favouritesKeyOf(title, employee);
        list.favourites = {};
        for (const stored of await PagePreferences.getFavoriteMapValue()) {
          if (stored.title != null) list.favourites[stored.title] = stored.ids;
        }
        list.favourites[list.favouritesKey] ??= [];
        if (live) rebuild();
      } catch (error) {
        console.log('The favourites could not be read', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [list, rebuild, title]);
}

/** The rows to draw: each group's header, with its items while it is open; else every item. */
function listRows(
  items: ListItem[],
  groupByColumn: string | null | undefined,
  fields: ListFormDataHolder['listFields'],
  openGroups: Record<string, boolean>,
  header: (field: ListFieldItem | null, value: unknown, key: string) => ReactNode,
): Row[] {
  const rows: Row[] = [];
  if (!groupByColumn) {
    for (const item of items) rows.push({ kind: 'item', item });
    return rows;
  }
  const field = fields?.getFieldByInternalName(groupByColumn) as ListFieldItem | null;
  const keyColumn = groupKeyColumn(groupByColumn, fields);
  for (const group of groupItems(items, groupByColumn, fields)) {
    const open = !!openGroups[group.key];
    const heading = header(field, group.items[0].getValueByKey(keyColumn), group.key);
    rows.push({ kind: 'group', key: group.key, header: heading, open });
    if (open) for (const item of group.items) rows.push({ kind: 'item', item });
  }
  return rows;
}

export function FormItemListScreen({
  title,
  siteName,
  subSiteName,
  listName,
  groupByColumn,
  formIconUrl,
  iconColumns,
  hasAttachment,
  conditionsList,
}: FormItemListScreenProps) {
  const bloc = usePageBloc(() => new FormItemListBloc());
  const base = useBaseWidgetState({ bloc });
  const s = base.delegate;
  const theme = base.dynamicTheme;
  const [, rebuildCount] = useReducer((n: number) => n + 1, 0);
  const rebuild = useCallback(() => rebuildCount(), []);
  const list = useRef<ItemListState>(initialListState()).current;
  const reads = useMemo(() => new FormReads(siteName, subSiteName), [siteName, subSiteName]);
  const [expanded, setExpanded] = useState<Record<string, boolean>>({});
  const [openGroups, setOpenGroups] = useState<Record<string, boolean>>({});
  const [showBar, setShowBar] = useState(false);
  const [searchText, setSearchText] = useState('');

  const read = useCallback(() => {
    formReload.list = false;
    bloc.add(new BlocEvent(Event.GET_DATA, requestSelection(list)));
  }, [bloc, list]);

  useEffect(() => {
    bloc.siteName = siteName;
    bloc.listName = listName;
    bloc.setsubSiteName(subSiteName);
    read();
  }, [bloc, listName, read, siteName, subSiteName]);

  useFormFavourites(list, title, rebuild);

  const { state } = base;
  useEffect(() => {
    if (state.state === STATE.COMPLETED) {
      applyAnswer(list, state.data as ListFormDataHolder | undefined);
      if (list.searchMode) performSearch(list, searchText);
      rebuild();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per answer of the machine
  }, [state]);

  const afterPushed = () => {
    if (formReload.list) {
      list.reloadPending = true;
      read();
    }
  };

  const refresh = async () => {
    if (list.filterActive && !list.dateFilterActive) list.serverFilterPending = true;
    list.reloadPending = true;
    read();
  };

  const holder = list.holder;
  const openItem = async (item: ListItem, withConditions: boolean) => {
    if (!holder?.hasPermission('ViewListItems')) {
      void Utils.showPlatformToast(s.noViewPermissionMessage);
      return;
    }
    const { openFormItemDetail } = await import('./FormItemDetailScreen');
    await openFormItemDetail({
      itemId: item.id ?? 0,
      title,
      listName,
      subSiteName,
      siteName,
      dataHolder: holder,
      hasAttachment,
      iconColumns,
      conditionsList: withConditions ? conditionsList : [],
    });
    afterPushed();
  };

  const add = async () => {
    clearAll(list);
    rebuild();
    const { openDynamicFormPage } = await import('./openDynamicFormPage');
    await openDynamicFormPage({
      siteName,
      subSiteName,
      listName,
      isEdit: false,
      hasAttachment,
      pageTitle: title,
      conditionsList,
    });
    afterPushed();
  };

  const star = (item: ListItem) => {
    toggleFavourite(list, item);
    rebuild();
    setTimeout(() => {
      const records = Object.entries(list.favourites).map(([key, ids]) => new FormFavorite(key, ids));
      PagePreferences.saveFavoriteMap(records).catch((error: unknown) =>
        console.log('The favourites could not be stored', error),
      );
    }, STAR_WRITE_DELAY_MS);
  };

  const sort = async () => {
    const { FormSortWidget } = await import('./FormSortWidget');
    const chosen = await appNavigator.push<SortSelection>(
      <FormSortWidget items={list.fullList} sortSelection={list.sortSelection} />,
      { name: 'FormSortWidget' },
    );
    if (!chosen) return;
    applySort(list, chosen as Partial<Record<SortKey, SortOrder>>);
    rebuild();
  };

  const filter = async () => {
    if (!holder) return;
    if (!list.filterActive) list.filterSelection = {};
    const { FilterDetailScreen } = await import('./FilterDetailScreen');
    const chosen = await appNavigator.push<Record<string, unknown>>(
      <FilterDetailScreen
        itemId={list.fullList[0]?.id ?? 0}
        title={title}
        listName={listName}
        subSiteName={subSiteName}
        siteName={siteName}
        dataHolder={holder}
        filterSelection={list.filterSelection}
      />,
      { name: 'FilterDetailScreen' },
    );
    if (!chosen) return;
    const { read: selection } = applyFilter(list, chosen);
    if (selection) {
      formReload.list = false;
      bloc.add(new BlocEvent(Event.GET_DATA, selection));
    }
    rebuild();
  };

  const defaultAvatar = formIconUrl ? <SitePicture siteName={siteName} url={formIconUrl} size={40} /> : null;
  const cell: CellContext | undefined = theme && {
    reads,
    dynamicTheme: theme as DynamicTheme,
    siteName,
    expanded,
    toggle: (key) => setExpanded((open) => ({ ...open, [key]: !open[key] })),
  };

  const heading = list.searchMode ? (
    <InputBase
      autoFocus
      placeholder={s.searchTooltip}
      value={searchText}
      onChange={(event) => {
        setSearchText(event.target.value);
        performSearch(list, event.target.value);
        rebuild();
      }}
      inputProps={{ enterKeyHint: 'search', 'data-testid': 'items-search', 'aria-label': s.searchTooltip }}
      sx={{ color: 'inherit', width: '100%' }}
    />
  ) : (
    title
  );
  // A failed read after a shown answer keeps that answer on screen, and says so.
  const failed = state.state === STATE.ERROR;
  const loaded = (state.state === STATE.COMPLETED || failed) && holder;
  const actions =
    loaded &&
    (list.searchMode ? (
      <IconButton
        color="inherit"
        aria-label={S.current.ariaCloseSearch}
        onClick={() => {
          setSearchText('');
          closeSearch(list);
          rebuild();
        }}
      >
        <CloseIcon />
      </IconButton>
    ) : (
      <ListActions
        onSearch={() => {
          openSearch(list);
          rebuild();
        }}
        onOptions={() => setShowBar(!showBar)}
      />
    ));

  let body: ReactNode;
  if (failed && !holder) {
    body = (
      <CentredBody>
        <RetryMessage base={base} message={s.noFormMessage} onRetry={read} />
      </CentredBody>
    );
  } else if (!loaded || !cell) {
    body = <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  } else {
    const columns = viewColumns(holder);
    const fields = holder.listFields;
    const renderTile = (item: ListItem) => (
      <ItemTile
        item={item}
        columns={columns}
        holder={holder}
        cell={cell}
        favouritesMode={list.favouritesMode}
        onOpen={(withConditions) => void openItem(item, withConditions)}
        onStar={() => star(item)}
        defaultAvatar={defaultAvatar}
      />
    );
    const rows = listRows(list.displayed, groupByColumn, fields, openGroups, (field, value, key) =>
      field ? (
        field.hidden ? null : (
          <ListCell field={field} value={value} cell={cell} defaultAvatar={defaultAvatar} />
        )
      ) : (
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 500 }}>
          {key}
        </Typography>
      ),
    );
    body = (
      <PullToRefresh onRefresh={refresh} pullingContent="">
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          {failed && <NotRefreshedLine base={base} onRetry={read} />}
          {!list.searchMode && showBar && list.fullList.length > 0 && (
            <ItemOptionsBar
              list={list}
              theme={theme}
              onSort={() => void sort()}
              onFilter={() => void filter()}
              onChange={rebuild}
            />
          )}
          {list.displayed.length === 0 ? (
            <CentredBody>{s.noItemAvailable}</CentredBody>
          ) : (
            <VirtualRows
              rows={rows}
              renderRow={(row) =>
                row.kind === 'item' ? (
                  renderTile(row.item)
                ) : (
                  <GroupHeaderRow
                    row={row}
                    onToggle={() => setOpenGroups((open) => ({ ...open, [row.key]: !open[row.key] }))}
                  />
                )
              }
            />
          )}
        </Box>
      </PullToRefresh>
    );
  }

  return (
    <PageScaffold title={heading} actions={actions} testId="form-item-list-screen">
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {body}
        {loaded && holder.hasPermission('AddListItems') && (
          <PageFab theme={theme} label={S.current.ariaAdd} testId="form-add" onClick={() => add()}>
            <AddIcon />
          </PageFab>
        )}
      </Box>
    </PageScaffold>
  );
}
