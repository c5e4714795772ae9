import { useReducer, useRef, useState } from 'react';
import { Box, Divider, Fab, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import Check from '@mui/icons-material/Check';
import { SearchAppBar } from './SearchAppBar';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { Utils } from '#/app/util/Utils';
import type { LookUpModel } from '#/core/model/LookUpModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { displayedAfterSearch, ItemPickerType, sortedByTitle, toggleSelection } from './listSelection';

export { ItemPickerType } from './listSelection';

export interface ListSelectionPageProps {
  dynamicTheme: DynamicTheme;
  pickerType: ItemPickerType;
  /** The caller's selection; it is changed in place. */
  selectedItems?: LookUpModel[];
  /** Every choice, in the caller's order. */
  items: (LookUpModel | null | undefined)[];
  title?: string;
}

const SELECTED_GREEN = '#4CAF50';

function css(theme: string | undefined): string | undefined {
  return Utils.hexToColor(theme)?.toCss();
}

/**
 * The full-screen picker: the choices sorted by title, a search in the title bar, and single choice (a tap closes
 * the page with that one entry) or multiple choice (taps tick and untick; the check button closes the page). The
 * page closes with the selection list, or with nothing on back.
 */
export function ListSelectionPage({
  dynamicTheme,
  pickerType,
  selectedItems,
  items,
  title,
}: ListSelectionPageProps) {
  const route = useRoute();
  const s = S.of();
  const selected = useRef(selectedItems ?? []).current;
  const [displayed, setDisplayed] = useState(() => sortedByTitle(items));
  const [isSearching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isMulti = pickerType === ItemPickerType.MULTI_SELECTION;

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    const next = displayedAfterSearch(items, displayed, text);
    if (next) setDisplayed(next);
  };

  const closeSearch = () => {
    setSearchText('');
    setSearching(false);
    setDisplayed([...items]);
  };

  const tap = (item: LookUpModel) => {
    if (isMulti) {
      toggleSelection(selected, item);
      rebuild();
      return;
    }
    selected.splice(0, selected.length, item);
    route.pop(selected);
  };

  const isSelected = (item: LookUpModel) => selected.some((entry) => item.equals(entry));

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SearchAppBar
        title={title ?? s.peoplePageTitle}
        searching={isSearching}
        searchText={searchText}
        onBack={() => route.pop()}
        onSearch={() => setSearching(true)}
        onSearchText={onSearchChanged}
        onClose={closeSearch}
      />
      {displayed.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{s.noDataFound}</Typography>
        </Box>
      ) : (
        <List sx={{ mt: '5px', pb: isMulti ? 10 : 0 }} disablePadding>
          {displayed.map((item, index) =>
            item ? (
              <Box component="li" key={index} sx={{ listStyle: 'none' }}>
                <ListItemButton
                  onClick={() => tap(item)}
                  aria-pressed={isMulti ? isSelected(item) : undefined}
                >
                  <ListItemText primary={item.title ?? ''} />
                  {isMulti && isSelected(item) && (
                    <Check data-testid="selected-check" sx={{ fontSize: 24, color: SELECTED_GREEN }} />
                  )}
                </ListItemButton>
                <Divider
                  component="div"
                  sx={{ height: 5, border: 0 }}
                  style={{ backgroundColor: css(dynamicTheme.lineFillerLightBg) }}
                />
              </Box>
            ) : null,
          )}
        </List>
      )}
      {isMulti && (
        <Fab
          aria-label={S.current.ariaDone}
          onClick={() => route.pop(selected)}
          sx={{ position: 'fixed', right: 16, bottom: 16, width: 56, height: 56 }}
          style={{
            backgroundColor: css(dynamicTheme.primaryBgColor),
            color: css(dynamicTheme.primaryBgTextColor),
          }}
        >
          <Check />
        </Fab>
      )}
    </Box>
  );
}
