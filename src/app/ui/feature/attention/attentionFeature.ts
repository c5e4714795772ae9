import { lazy } from 'react';
import { widgetPageSlots } from '#/app/ui/home/widgetPageSlots';

/** The banner over every widget page of an organisation that uses it. */
export function installAttention(): void {
  widgetPageSlots.AttentionWidget = lazy(() =>
    import('./AttentionWidget').then((module) => ({ default: module.AttentionWidget })),
  );
}
