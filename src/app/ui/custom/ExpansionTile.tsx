import { createContext, useContext, useState, type ReactNode } from 'react';
import { Box, Collapse, ListItemButton, ListItemText, useTheme } from '@mui/material';
import ExpandMore from '@mui/icons-material/ExpandMore';

const DURATION_MS = 200;

/**
 * What a page keeps for the controls on it while they scroll out of view and back: expanded flags by key. A page
 * that wants its tiles to remember places one `PageStorage` around them.
 */
const PageStorageContext = createContext<Map<string, unknown> | undefined>(undefined);

export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new Map<string, unknown>());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

export interface ExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  /** The header's colour; black when none. */
  backgroundColor?: string;
  /** Where the page storage keeps the flag; the title's text by default. */
  storageKey?: string;
}

/**
 * An expandable section: a coloured header whose tap opens or closes the body over 200 ms. A collapsed tile builds
 * none of its children; the body is left out again once closing has finished.
 */
export function ExpansionTile({ title, children, backgroundColor, storageKey }: ExpansionTileProps) {
  const theme = useTheme();
  const storage = useContext(PageStorageContext);
  const key = storageKey ?? (typeof title === 'string' ? title : undefined);
  const [expanded, setExpanded] = useState(() => (key !== undefined && storage?.get(key) === true) || false);
  const accent = theme.palette.secondary.main;

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (storage && key !== undefined) storage.set(key, next);
  };

  const ease = (curve: string) => `${DURATION_MS}ms ${curve}`;
  return (
    <Box
      data-testid="expansionTile"
      data-expanded={expanded}
      sx={{
        borderTop: 1,
        borderBottom: 1,
        borderColor: expanded ? theme.palette.divider : 'transparent',
        transition: `border-color ${ease('ease-out')}`,
      }}
    >
      <Box sx={{ bgcolor: backgroundColor ?? '#000000' }}>
        <ListItemButton aria-expanded={expanded} onClick={toggle}>
          <ListItemText
            primary={title}
            slotProps={{
              primary: {
                variant: 'subtitle1',
                sx: {
                  color: expanded ? accent : theme.palette.text.secondary,
                  transition: `color ${ease('ease-in')}`,
                },
              },
            }}
          />
          <ExpandMore
            sx={{
              color: '#9E9E9E',
              transform: expanded ? 'rotate(180deg)' : 'none',
              transition: `transform ${ease('ease-in')}`,
            }}
          />
        </ListItemButton>
      </Box>
      <Collapse in={expanded} timeout={DURATION_MS} easing="ease-in" mountOnEnter unmountOnExit>
        <Box data-testid="expansionBody" sx={{ display: 'flex', flexDirection: 'column' }}>
          {children}
        </Box>
      </Collapse>
    </Box>
  );
}
