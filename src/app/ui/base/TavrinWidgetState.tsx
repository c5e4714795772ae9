import type { ReactElement } from 'react';
import { STATE, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  type BasePageBuilders,
  CauseLedger,
  openSignInAgain,
  routeBasePageState,
  useOncePerCause,
  useOptionalBlocState,
} from './stateBase';
import { LoadingIndicatorWidget } from './widgetViews';

/** What the document-library list pages work with. */
export interface TavrinWidget<B extends BaseBloc<any> = BaseBloc<any>> {
  bloc: B;
  dynamicTheme: DynamicTheme | undefined;
  provider: TavrinAppConfigNotifier;
  delegate: S;
  state: BlockState;
  loadingIndicatorWidget(): ReactElement;
}

const signIns = new CauseLedger();

export function useTavrinWidgetState<B extends BaseBloc<any>>({ bloc }: { bloc: B }): TavrinWidget<B> {
  const provider = useTavrinAppConfig();
  const delegate = S.of();
  const state = useOptionalBlocState(bloc) as BlockState;
  const dynamicTheme = provider.dynamicTheme;
  useOncePerCause(signIns, state.state === STATE.TOKEN_INVALID ? state : undefined, () =>
    openSignInAgain(100, dynamicTheme, provider),
  );
  return {
    bloc,
    dynamicTheme,
    provider,
    delegate,
    state,
    loadingIndicatorWidget: () => <LoadingIndicatorWidget color={dynamicTheme?.primaryBgColor} />,
  };
}

export interface TavrinWidgetStateProps<B extends BaseBloc<any>> extends Omit<
  BasePageBuilders<BlockState, TavrinWidget<B>>,
  'buildIndefiniteLoadingWidget' | 'buildIndefLoadErrorWidget'
> {
  bloc: B;
}

/**
 * The base of the site list and Teams list pages: loading, error and content views; the indefinite states show
 * nothing. The page sends the first event and owns its machine.
 */
export function TavrinWidgetState<B extends BaseBloc<any>>({
  bloc,
  buildLoadingWidget,
  buildErrorWidget,
  buildContentWidget,
}: TavrinWidgetStateProps<B>) {
  const base = useTavrinWidgetState({ bloc });
  return (
    <>{routeBasePageState(base.state, base, { buildLoadingWidget, buildErrorWidget, buildContentWidget })}</>
  );
}
