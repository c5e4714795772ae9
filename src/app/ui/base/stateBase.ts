import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { appRegistry } from '#/app/api/keptProviders';
import { startUnawaited } from '#/app/api/TavrinDataProvider';
import type { Bloc } from '#/app/bloc/Bloc';
import { STATE, type BaseBloc, type BlockState } from '#/app/bloc/BaseBloc';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { useOptionalBlocState } from './tileHaste';
import { homeSlot } from './homeSlot';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import type { SPAnalyticsDTO } from '#/sharepoint/dto/SPAnalyticsDTO';

export { useOptionalBlocState };

/** The constructor of a state machine, by which a machine of that type is found. */
export type BlocType<B> = abstract new (...args: any[]) => B;

/**
 * Remembers which causes (a state object, a state machine) have had their side effect. A view renders a state as
 * often as it likes, strict mode mounts it twice, and several views may show one machine; the effect of a cause
 * still runs once.
 */
export class CauseLedger {
  private readonly seen = new WeakSet<object>();

  /** True the first time a cause is claimed. */
  claim(cause: object): boolean {
    if (this.seen.has(cause)) return false;
    this.seen.add(cause);
    return true;
  }
}

/** Runs `effect` after the first commit that shows `cause`, once per cause in the ledger. */
export function useOncePerCause(ledger: CauseLedger, cause: object | undefined, effect: () => void): void {
  const run = useEffectEvent(effect);
  useEffect(() => {
    if (cause && ledger.claim(cause)) run();
  }, [ledger, cause]);
}

const shownBy = new WeakMap<object, number>();

/**
 * Closes a page's state machine when the page goes away. Strict mode unmounts and mounts again at once, so the
 * close waits a microtask and is dropped when the machine is shown again.
 */
export function useCloseOnDispose(bloc: Bloc<any, any> | undefined): void {
  useEffect(() => {
    if (!bloc) return;
    shownBy.set(bloc, (shownBy.get(bloc) ?? 0) + 1);
    return () => {
      shownBy.set(bloc, (shownBy.get(bloc) ?? 1) - 1);
      queueMicrotask(() => {
        if ((shownBy.get(bloc) ?? 0) === 0) void bloc.close();
      });
    };
  }, [bloc]);
}

/**
 * Opens the "Login Required" dialog, at once or after a delay; a second one is never opened over the first. Once
 * the app is signed out meanwhile (the dialog's CONTINUE, a sign-out), a failure of the ended session asks nothing:
 * the organisation page is the way back in.
 */
export function openSignInAgain(
  delayMs: number,
  dynamicTheme: DynamicTheme | undefined,
  notifier: TavrinAppConfigNotifier | undefined,
): void {
  const open = () => {
    if (notifier && !notifier.isConfigured) return;
    startUnawaited('Showing the sign-in dialog', () =>
      homeSlot.get().showPasswordExpiredDialog(dynamicTheme, notifier),
    );
  };
  if (delayMs <= 0) open();
  else setTimeout(open, delayMs);
}

/**
 * What every feature page takes of its machine and of the app: the notifier, the texts and the machine's state.
 * The machine closes with the page, and a token error asks for sign-in again once, after `signInDelayMs`.
 */
export function usePageMachine(bloc: BaseBloc<any>, signIns: CauseLedger, signInDelayMs: number) {
  const provider = useTavrinAppConfig();
  const state = useOptionalBlocState(bloc) as BlockState;
  useCloseOnDispose(bloc);
  const siteConfiguration = provider.siteConfiguration;
  const dynamicTheme = provider.dynamicTheme;
  useOncePerCause(signIns, state.state === STATE.TOKEN_INVALID ? state : undefined, () =>
    openSignInAgain(signInDelayMs, dynamicTheme, provider),
  );
  return {
    provider,
    delegate: S.of(),
    state,
    siteConfiguration,
    dynamicTheme,
    isMultiLingualEnabled: siteConfiguration?.isFeatureEnabled('Multilingual') ?? false,
  };
}

/**
 * Hands the event to the registry's analytics provider without waiting; nothing when the registry has none. The
 * event's record loads with the first event.
 */
export function postAnalytics(...event: ConstructorParameters<typeof SPAnalyticsDTO>): void {
  const analytics = appRegistry()?.analyticsProvider;
  if (!analytics) return;
  startUnawaited('Sending analytics', async () => {
    const { SPAnalyticsDTO } = await import('#/sharepoint/dto/SPAnalyticsDTO');
    return analytics.postScreenAnalytics(new SPAnalyticsDTO(...event));
  });
}

/** The builders a feature page supplies; the indefinite ones are left out by pages that have no such states. */
export interface PageStateBuilders<S> {
  buildLoadingWidget(state: S): ReactNode;
  buildErrorWidget(state: S): ReactNode;
  buildContentWidget(state: S): ReactNode;
  buildIndefiniteLoadingWidget?(state: S): ReactNode;
  buildIndefLoadErrorWidget?(): ReactNode;
  gotoLoginPage(state: S): ReactNode;
}

/** The view of each feature-page state. */
export function routePageState<S extends BlockState>(state: S, builders: PageStateBuilders<S>): ReactNode {
  switch (state.state) {
    case STATE.INDEF_LOADING:
    case STATE.INDEF_LOADING_COMPLETED:
      return builders.buildIndefiniteLoadingWidget?.(state) ?? null;
    case STATE.IDLE:
    case STATE.LOADING:
      return builders.buildLoadingWidget(state);
    case STATE.ERROR:
      return builders.buildErrorWidget(state);
    case STATE.INDEF_LOAD_ERROR:
      return builders.buildIndefLoadErrorWidget?.() ?? null;
    case STATE.COMPLETED:
      return builders.buildContentWidget(state);
    case STATE.TOKEN_INVALID:
      return builders.gotoLoginPage(state);
    default:
      return null;
  }
}

/** The builders of a feature page, each handed the page's base as well as the state. */
export interface BasePageBuilders<S, T> {
  buildLoadingWidget(state: S, base: T): ReactNode;
  buildErrorWidget(state: S, base: T): ReactNode;
  buildContentWidget(state: S, base: T): ReactNode;
  buildIndefiniteLoadingWidget?(state: S, base: T): ReactNode;
  buildIndefLoadErrorWidget?(base: T): ReactNode;
}

/** The view of each feature-page state from builders that take the page's base; a token error shows the loading view. */
export function routeBasePageState<S extends BlockState, T>(
  state: S,
  base: T,
  builders: BasePageBuilders<S, T>,
): ReactNode {
  const { buildLoadingWidget, buildErrorWidget, buildContentWidget } = builders;
  const { buildIndefiniteLoadingWidget, buildIndefLoadErrorWidget } = builders;
  return routePageState(state, {
    buildLoadingWidget: (s) => buildLoadingWidget(s, base),
    buildErrorWidget: (s) => buildErrorWidget(s, base),
    buildContentWidget: (s) => buildContentWidget(s, base),
    buildIndefiniteLoadingWidget:
      buildIndefiniteLoadingWidget && ((s) => buildIndefiniteLoadingWidget(s, base)),
    buildIndefLoadErrorWidget: buildIndefLoadErrorWidget && (() => buildIndefLoadErrorWidget(base)),
    gotoLoginPage: (s) => buildLoadingWidget(s, base),
  });
}
