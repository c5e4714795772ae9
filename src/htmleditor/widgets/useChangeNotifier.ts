import { useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../pallio/ChangeNotifier';

/** Draws the view again whenever the notifier tells its listeners. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const version = useRef(0);
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.current++;
        onChange();
      };
      notifier.addListener(listener);
      return () => notifier.removeListener(listener);
    },
    () => version.current,
  );
}
