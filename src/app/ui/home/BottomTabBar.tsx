import type { ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { Pressable } from '#/app/ui/base/Pressable';
import { BOTTOM_BAR } from '#/app/ui/base/bottomClearance';

/** The row of tabs at the bottom of the launch page, centred, 56px high. */
export function BottomTabBar({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Box
      {...BOTTOM_BAR}
      sx={[
        { display: 'flex', justifyContent: 'center', height: 56, bgcolor: 'background.paper' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}

export interface BottomTabProps {
  label: string;
  icon: ReactNode;
  selected: boolean;
  /** The tab's colour in its present state, for icon and label alike; the theme's primary or secondary text without one. */
  color: string | undefined;
  onClick: () => void;
  'data-testid'?: string;
}

/** One tab: its icon over its label, marked as the page shown while selected. */
export function BottomTab({ label, icon, selected, color, onClick, 'data-testid': testId }: BottomTabProps) {
  return (
    <Pressable
      data-testid={testId}
      aria-current={selected ? 'page' : undefined}
      onClick={onClick}
      sx={(theme) => ({
        flex: 1,
        flexDirection: 'column',
        minWidth: 0,
        maxWidth: 168,
        padding: '0 12px',
        color: color ?? (selected ? theme.palette.primary.main : theme.palette.text.secondary),
        transition: theme.transitions.create('color', { duration: theme.transitions.duration.short }),
      })}
    >
      {icon}
      <Box component="span" sx={{ fontSize: 11, lineHeight: 'normal' }}>
        {label}
      </Box>
    </Pressable>
  );
}
