import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

interface ToolbarSlot {
  owner: object;
  build: () => ReactNode;
}

export interface VerdaneScaffoldState {
  /** Shows the owner's toolbar under the editor. */
  showToolbar(owner: object, build: () => ReactNode): void;
  /** Removes the toolbar, only when it is the owner's: an editor cannot remove another editor's toolbar. */
  hideToolbar(owner: object): void;
}

const ScaffoldContext = createContext<VerdaneScaffoldState | null>(null);

export function useVerdaneScaffold(): VerdaneScaffoldState | null {
  return useContext(ScaffoldContext);
}

/** The editor's frame: the editor takes the height, the toolbar (while one is shown) sits under it. */
export function VerdaneScaffold({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<ToolbarSlot | null>(null);
  const state = useMemo<VerdaneScaffoldState>(
    () => ({
      showToolbar: (owner, build) =>
        setSlot((current) => (current?.owner === owner ? current : { owner, build })),
      hideToolbar: (owner) => setSlot((current) => (current?.owner === owner ? null : current)),
    }),
    [],
  );
  return (
    <ScaffoldContext.Provider value={state}>
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="verdane-scaffold-body">
          {children}
        </Box>
        {slot?.build()}
      </Box>
    </ScaffoldContext.Provider>
  );
}
