/** The components that place widgets' state machines above a part of the app (see `BlocManager`). */
import { useState, type ReactNode } from 'react';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import type { Bloc } from '#/app/bloc/Bloc';
import { BlocProvider } from '#/app/bloc/useBloc';
import { SiteBlocsContext, type WidgetBlocProvider } from './BlocManager';

/** Places the widgets' state machines above `children`; of two with the same id the later is the nearer. */
export function WidgetBlocProviders({
  providers,
  children,
}: {
  providers: readonly WidgetBlocProvider[];
  children: ReactNode;
}) {
  const [blocs] = useState(
    () => new Map<string, Bloc<any, any>>(providers.map((p) => [String(p.widgetId), p.create()])),
  );
  return <BlocProvider blocs={blocs}>{children}</BlocProvider>;
}

/** Places the machines of a page shown against another site over `children`, before the application's own. */
export function SiteWidgetBlocs({
  blocs,
  children,
}: {
  blocs: ReadonlyMap<string, AbstractBloc<any>>;
  children: ReactNode;
}) {
  return <SiteBlocsContext.Provider value={blocs}>{children}</SiteBlocsContext.Provider>;
}
