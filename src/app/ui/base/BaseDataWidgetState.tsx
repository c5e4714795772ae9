import { BlocEvent, Event, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import type { TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import type { S } from '#/app/generated/l10n';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  type BasePageBuilders,
  CauseLedger,
  postAnalytics,
  routeBasePageState,
  useOncePerCause,
  usePageMachine,
} from './stateBase';

/** What a page that loads on creation works with. */
export interface BaseDataWidget<B extends BaseBloc<any> = BaseBloc<any>> {
  bloc: B;
  widgetConfig: WidgetConfig | undefined;
  siteConfiguration: SiteConfiguration | undefined;
  dynamicTheme: DynamicTheme | undefined;
  isMultiLingualEnabled: boolean;
  provider: TavrinAppConfigNotifier;
  delegate: S;
  state: BlockState;
  sendAnalytics(action: string | undefined, listName?: string, siteName?: string, widgetName?: string): void;
}

export interface BaseDataWidgetStateOptions<B extends BaseBloc<any>> {
  /** The page's machine, made by the page (`usePageBloc`); closed when the page goes away. */
  bloc: B;
  widgetConfig?: WidgetConfig;
}

const firstLoads = new CauseLedger();
const signIns = new CauseLedger();

/**
 * Connects a feature page to its machine and asks it for the page's data once, when the page is created; a token
 * error opens the sign-in-again dialog at once.
 */
export function useBaseDataWidgetState<B extends BaseBloc<any>>({
  bloc,
  widgetConfig,
}: BaseDataWidgetStateOptions<B>): BaseDataWidget<B> {
  useOncePerCause(firstLoads, bloc, () => bloc.add(new BlocEvent(Event.GET_DATA)));
  const page = usePageMachine(bloc, signIns, 0);
  return {
    bloc,
    widgetConfig,
    ...page,
    sendAnalytics: (action, listName, siteName, widgetName) => {
      if (!action) return;
      postAnalytics(action, 0, listName, widgetName ?? '', { siteName });
    },
  };
}

export interface BaseDataWidgetStateProps<B extends BaseBloc<any>>
  extends BaseDataWidgetStateOptions<B>, Required<BasePageBuilders<BlockState, BaseDataWidget<B>>> {}

/** The base of feature pages that load on creation: renders the page for each state of its machine. */
export function BaseDataWidgetState<B extends BaseBloc<any>>({
  bloc,
  widgetConfig,
  ...builders
}: BaseDataWidgetStateProps<B>) {
  const base = useBaseDataWidgetState({ bloc, widgetConfig });
  return <>{routeBasePageState(base.state, base, builders)}</>;
}
