import { createContext, useContext } from 'react';
import { Pressable, type PressableProps } from '#/app/ui/base/Pressable';

const InsideControl = createContext(false);

/**
 * Whether the caller is drawn inside a control that stands for the whole tile or row. Its own taps then stay
 * pointer-only: no second control in the tab order or for a screen reader inside the first.
 */
export function useInsideControl(): boolean {
  return useContext(InsideControl);
}

/** A whole tile or row as one control; what it holds is part of it, not a control of its own. */
export function TileButton(props: PressableProps) {
  return (
    <InsideControl.Provider value={true}>
      <Pressable component="div" {...props} />
    </InsideControl.Provider>
  );
}
