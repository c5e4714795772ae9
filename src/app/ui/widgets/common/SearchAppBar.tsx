import { AppBar, IconButton, InputBase, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';

/** A selection page's app bar: back, the title and a search button, or while searching the search field and Close. */
export function SearchAppBar({
  title,
  searching,
  searchText,
  onBack,
  onSearch,
  onSearchText,
  onClose,
}: {
  title: string;
  searching: boolean;
  searchText: string;
  onBack: () => void;
  onSearch: () => void;
  onSearchText: (text: string) => void;
  onClose: () => void;
}) {
  const s = S.of();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        {searching ? (
          <>
            <InputBase
              autoFocus
              value={searchText}
              onChange={(event) => onSearchText(event.target.value)}
              placeholder={s.searchTooltip}
              inputProps={{ enterKeyHint: 'search', 'aria-label': s.searchTooltip }}
              sx={{ flex: 1, color: '#FFFFFF', '& input::placeholder': { color: '#FFFFFF', opacity: 1 } }}
            />
            <IconButton aria-label={S.current.ariaClose} onClick={onClose} sx={{ color: '#FFFFFF' }}>
              <Close sx={{ fontSize: 24 }} />
            </IconButton>
          </>
        ) : (
          <>
            <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
              {title}
            </Typography>
            <Tooltip title={s.searchTooltip}>
              <IconButton color="inherit" aria-label={s.searchTooltip} onClick={onSearch}>
                <Search sx={{ fontSize: 24 }} />
              </IconButton>
            </Tooltip>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
