/** The item list's bar and header parts: its options (sort, filter, favourites, clear all), actions, group rows. */
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Divider, IconButton, Tooltip } from '@mui/material';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FilterAltIcon from '@mui/icons-material/FilterAlt';
import MenuIcon from '@mui/icons-material/Menu';
import SearchIcon from '@mui/icons-material/Search';
import SortIcon from '@mui/icons-material/Sort';
import StarIcon from '@mui/icons-material/Star';
import { S } from '#/app/generated/l10n';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { ListItem } from '#/core/model/listForm';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { clearAll, toggleFavouritesMode, type ItemListState } from './itemList';
import '#/app/generated/l10nMore';

/** A row of the list: a group's header, or an item. */
export type Row =
  { kind: 'group'; key: string; header: ReactNode; open: boolean } | { kind: 'item'; item: ListItem };

/** One option of the filter bar: tinted while its mode is on, with an orange dot. */
function OptionButton({
  label,
  testId,
  on,
  theme,
  onClick,
  children,
}: {
  label: string;
  testId: string;
  on: boolean;
  theme: DynamicTheme | undefined;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      aria-pressed={on}
      data-testid={testId}
      onClick={onClick}
      sx={{
        position: 'relative',
        color: on ? cssColor(theme?.primaryBgColor) : cssColor(theme?.paragraph),
        '& svg': { fontSize: 20 },
      }}
    >
      {children}
      {on && (
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: '#FF9800',
          }}
        />
      )}
    </IconButton>
  );
}

/** The options under the title: sort, filter and favourites, each tinted while on, and "clear all" while any is. */
export function ItemOptionsBar({
  list,
  theme,
  onSort,
  onFilter,
  onChange,
}: {
  list: ItemListState;
  theme: DynamicTheme | undefined;
  onSort: () => void;
  onFilter: () => void;
  /** The list's state changed here: the page draws again. */
  onChange: () => void;
}) {
  const s = S.current;
  const descending = Object.values(list.sortSelection).includes('descending');
  const modeOn = list.sortActive || list.filterActive || list.favouritesMode;
  return (
    <Box
      data-testid="filter-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        py: 0.5,
        bgcolor: 'background.paper',
      }}
    >
      <OptionButton label={s.sort} testId="sort-option" on={list.sortActive} theme={theme} onClick={onSort}>
        <SortIcon sx={descending ? { transform: 'scaleY(-1)' } : undefined} />
      </OptionButton>
      <Divider orientation="vertical" flexItem />
      <OptionButton
        label={s.filter}
        testId="filter-option"
        on={list.filterActive}
        theme={theme}
        onClick={onFilter}
      >
        <FilterAltIcon />
      </OptionButton>
      <Divider orientation="vertical" flexItem />
      <OptionButton
        label={s.favouritesLabel}
        testId="favourites-option"
        on={list.favouritesMode}
        theme={theme}
        onClick={() => {
          toggleFavouritesMode(list);
          onChange();
        }}
      >
        <StarIcon />
      </OptionButton>
      <Box sx={{ flex: 1 }} />
      {modeOn && (
        <Button
          size="small"
          onClick={() => {
            clearAll(list);
            onChange();
          }}
        >
          {s.clearAllText}
        </Button>
      )}
    </Box>
  );
}

/** The title bar's actions while not searching: search, and the options bar shown or hidden. */
export function ListActions({ onSearch, onOptions }: { onSearch: () => void; onOptions: () => void }) {
  const s = S.current;
  return (
    <>
      <Tooltip title={s.searchTooltip}>
        <IconButton color="inherit" aria-label={s.searchTooltip} onClick={onSearch}>
          <SearchIcon />
        </IconButton>
      </Tooltip>
      <IconButton color="inherit" aria-label={s.itemOptions} onClick={onOptions}>
        <MenuIcon />
      </IconButton>
    </>
  );
}

/** A group's header row: its value, and the arrow that opens or closes its items. */
export function GroupHeaderRow({
  row,
  onToggle,
}: {
  row: Extract<Row, { kind: 'group' }>;
  onToggle: () => void;
}) {
  return (
    <Box>
      <ButtonBase
        data-testid="group-header"
        data-group={row.key}
        onClick={onToggle}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          px: 2,
          py: 1.5,
          textAlign: 'left',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{row.header}</Box>
        {row.open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      <Divider />
    </Box>
  );
}
