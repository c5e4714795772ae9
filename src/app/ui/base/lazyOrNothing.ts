import { lazy, type ComponentType } from 'react';
import { describeError } from '#/core/utils/describeError';

/**
 * A component whose code loads when it is first drawn. When the code cannot be loaded it draws nothing, and says
 * why in the console, rather than failing the page around it.
 */
export function lazyOrNothing<P extends object>(what: string, load: () => Promise<ComponentType<P>>) {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        console.warn(`The ${what} could not be loaded (${describeError(error)})`);
        const nothing: ComponentType<P> = () => null;
        return { default: nothing };
      },
    ),
  );
}
