import { useEffect, useRef, type ReactElement } from 'react';
import { BlocEvent, Event, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import type { S } from '#/app/generated/l10n';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  type BasePageBuilders,
  CauseLedger,
  postAnalytics,
  routeBasePageState,
  usePageMachine,
} from './stateBase';
import { LoadingIndicatorWidget } from './widgetViews';
import { LoadingOverlayWidget } from './widgetStateViews';

export interface PageAnalytics {
  action?: string;
  internalColumn?: string;
  itemTitle?: string;
  listName?: string;
  siteName?: string;
  widgetName?: string;
}

/** What a feature page's view works with: its machine, the app-wide configuration and the shared builders. */
export interface BaseWidget<B extends BaseBloc<any> = BaseBloc<any>> {
  bloc: B;
  siteConfiguration: SiteConfiguration | undefined;
  dynamicTheme: DynamicTheme | undefined;
  persona: PersonaViewItem | undefined;
  widgetConfig: WidgetConfig | undefined;
  isPersonaViewEnabled: boolean;
  isMultiLingualEnabled: boolean;
  provider: TavrinAppConfigNotifier;
  delegate: S;
  state: BlockState;
  loadingIndicatorWidget(options?: { color?: string; strokeWidth?: number }): ReactElement;
  buildLoadingOverlayWidget(): ReactElement;
  sendAnalytics(itemId: number, options: PageAnalytics): void;
}

export interface BaseWidgetStateOptions<B extends BaseBloc<any>> {
  /** The page's machine, made by the page (`usePageBloc`); closed when the page goes away. */
  bloc: B;
  widgetConfig?: WidgetConfig;
}

const signIns = new CauseLedger();

/** Connects a feature page to its machine; the page sends the first event itself. */
export function useBaseWidgetState<B extends BaseBloc<any>>({
  bloc,
  widgetConfig,
}: BaseWidgetStateOptions<B>): BaseWidget<B> {
  const page = usePageMachine(bloc, signIns, 100);
  const { provider, dynamicTheme } = page;
  return {
    ...page,
    bloc,
    persona: provider.selectedPersonaView,
    widgetConfig,
    isPersonaViewEnabled: widgetConfig?.serverConfig?.getAttributeByKey('isPersonaViewEnabled') === 'true',
    loadingIndicatorWidget: ({ color, strokeWidth = 4 } = {}) => (
      <LoadingIndicatorWidget color={color ?? dynamicTheme?.primaryBgColor} strokeWidth={strokeWidth} />
    ),
    buildLoadingOverlayWidget: () => <LoadingOverlayWidget />,
    sendAnalytics: (itemId, { action, internalColumn, itemTitle, listName, siteName, widgetName }) => {
      if (!action) return;
      postAnalytics(action, itemId, listName, widgetName ?? '', {
        siteName,
        title: itemTitle ?? '',
        internalColumn: internalColumn ?? '',
      });
    },
  };
}

export interface BaseWidgetStateProps<B extends BaseBloc<any>>
  extends BaseWidgetStateOptions<B>, Required<BasePageBuilders<BlockState, BaseWidget<B>>> {}

/**
 * The base of feature pages: renders the page for each state of its machine. A token error shows the loading
 * view and opens the sign-in-again dialog 100 ms later.
 */
export function BaseWidgetState<B extends BaseBloc<any>>({
  bloc,
  widgetConfig,
  ...builders
}: BaseWidgetStateProps<B>) {
  const base = useBaseWidgetState({ bloc, widgetConfig });
  return <>{routeBasePageState(base.state, base, builders)}</>;
}

/** Sends GET_DATA once when the page starts, also under strict mode's second mount; nothing when `when` is false. */
export function useStartRead(bloc: BaseBloc<any>, when = true): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (when) bloc.add(new BlocEvent(Event.GET_DATA));
  }, [bloc, when]);
}
