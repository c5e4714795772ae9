/** The rows of a folder listing and the page frame they scroll in; long listings render only the rows in view. */
import { S } from '#/app/generated/l10n';
import { useRef, type ReactNode } from 'react';
import { Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import {
  AppBar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  ListItemButton,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DownloadIcon from '@mui/icons-material/Download';
import ShareIcon from '@mui/icons-material/Share';
import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from '#/platform/PullToRefresh';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import type { DocumentItem } from '#/core/model/Documents';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { kindOf, nameWithoutExtension } from './fileActions';

const ROW_HEIGHT = 57;

/** A document page: the app bar with its title over a body that fills the rest of the screen. */
export function DocumentPageFrame({ title, children }: { title: string; children: ReactNode }) {
  const { pop } = useRoute();
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

export function DocumentRow({
  item,
  isFolder,
  hasCopy,
  theme,
  onTap,
  onButton,
}: {
  item: DocumentItem;
  isFolder: boolean;
  hasCopy: boolean;
  theme: DynamicTheme | undefined;
  onTap: () => void;
  onButton: () => void;
}) {
  const kind = isFolder ? 'folder' : kindOf(item);
  return (
    <Box
      data-testid={isFolder ? 'document-folder-row' : 'document-file-row'}
      data-copy={hasCopy ? 'local' : 'none'}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', height: ROW_HEIGHT - 1 }}>
        <ListItemButton onClick={onTap} sx={{ gap: 1.5, height: '100%', minWidth: 0 }}>
          <Box
            component="img"
            src={`assets/images/${kind}.png`}
            alt=""
            data-picture={kind}
            sx={{ width: 32, height: 32 }}
          />
          <Typography data-testid="row-title" noWrap sx={{ color: cssColor(theme?.title) }}>
            {isFolder ? (item.name ?? '') : nameWithoutExtension(item.name)}
          </Typography>
        </ListItemButton>
        {!isFolder && (
          <IconButton
            aria-label={hasCopy ? S.current.ariaShare : S.current.ariaDownload}
            data-testid="document-action"
            onClick={onButton}
            sx={{ mr: 1 }}
          >
            {hasCopy ? <ShareIcon sx={{ fontSize: 25 }} /> : <DownloadIcon sx={{ fontSize: 25 }} />}
          </IconButton>
        )}
      </Box>
      <Divider sx={{ borderColor: cssColor(theme?.lineFillerLightBg) }} />
    </Box>
  );
}

/** A scrolling list that renders only the rows near the view, pulled down to read again. */
export function VirtualRows({
  count,
  renderRow,
  onRefresh,
}: {
  count: number;
  renderRow: (index: number) => ReactNode;
  onRefresh: () => void;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: 8,
  });
  return (
    <PullToRefresh
      onRefresh={async () => onRefresh()}
      pullingContent=""
      refreshingContent={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} />
        </Box>
      }
      className="document-rows"
    >
      <Box
        ref={scrollRef}
        data-testid="document-scroll"
        data-count={count}
        sx={{ height: '100%', overflowY: 'auto' }}
      >
        <Box role="list" sx={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              sx={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                height: ROW_HEIGHT,
                transform: `translateY(${row.start}px)`,
              }}
            >
              {renderRow(row.index)}
            </Box>
          ))}
        </Box>
      </Box>
    </PullToRefresh>
  );
}

/** A body that can be pulled down to read again, also when it is short. */
export function Refreshable({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  return (
    <PullToRefresh
      onRefresh={async () => onRefresh()}
      pullingContent=""
      refreshingContent={
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} />
        </Box>
      }
    >
      <Box sx={{ minHeight: 'calc(100dvh - 120px)' }}>{children}</Box>
    </PullToRefresh>
  );
}

/** The last list a page machine completed, kept while it loads again or fails. */
export function useLastLoaded<T>(state: BlockState, accept: (data: unknown) => data is T): T | undefined {
  const kept = useRef<T | undefined>(undefined);
  if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA && accept(state.data))
    kept.current = state.data;
  return kept.current;
}
