import {
  AppBar,
  Box,
  Divider,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  Radio,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { Fragment } from 'react';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';

/** The type filter: one radio row per type title; choosing one closes the page with it, back with nothing. */
export function BookmarkSortPage({
  types,
  selected,
  dynamicTheme,
}: {
  types: readonly string[];
  selected: string;
  dynamicTheme: DynamicTheme | undefined;
}) {
  const route = useRoute();
  const s = S.of();
  return (
    <Box data-testid="bookmark-sort-page" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar
        position="static"
        sx={{ bgcolor: dynamicTheme?.primaryBgColor, color: dynamicTheme?.primaryBgTextColor }}
      >
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => route.pop()}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {s.filterBy}
          </Typography>
        </Toolbar>
      </AppBar>
      <List sx={{ overflowY: 'auto' }}>
        {types.map((type, i) => (
          <Fragment key={type}>
            {i > 0 && <Divider />}
            <ListItemButton data-testid="bookmark-type" onClick={() => route.pop(type)}>
              <ListItemText primary={type} slotProps={{ primary: { sx: { fontSize: 16 } } }} />
              <Radio
                edge="end"
                checked={type === selected}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': type } }}
              />
            </ListItemButton>
          </Fragment>
        ))}
      </List>
    </Box>
  );
}
