import { createContext, useContext } from 'react';
import { ButtonBase, type ButtonBaseProps } from '@mui/material';

const InsideControl = createContext(false);

/**
 * Whether the caller is drawn inside a control that stands for the whole tile or row. Its own taps then stay
 * pointer-only: no second control in the tab order or for a screen reader inside the first.
 */
export function useInsideControl(): boolean {
  return useContext(InsideControl);
}

/** A whole tile or row as one control; what it holds is part of it, not a control of its own. */
export function TileButton(props: ButtonBaseProps<'div'>) {
  return (
    <InsideControl.Provider value={true}>
      <ButtonBase component="div" {...props} />
    </InsideControl.Provider>
  );
}
