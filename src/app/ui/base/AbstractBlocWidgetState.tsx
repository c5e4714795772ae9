import { useMemo, type ReactElement, type ReactNode } from 'react';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { Box, Typography } from '@mui/material';
import {
  DataFetchAllEvent,
  DataFetchEvent,
  DataRefreshEvent,
  TokenError,
  WidgetEmpty,
  WidgetLoadError,
  WidgetLoaded,
  WidgetLoading,
  WidgetNoData,
  WidgetRefreshData,
  type BaseState,
} from '#/app/bloc/states/widgetStates';
import { useTavrinAppConfig, type TavrinAppConfigNotifier } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import { Utils } from '#/app/util/Utils';
import { homeSlot } from './homeSlot';
import type { PersonaViewItem } from '#/core/model/PersonaView';
import type { SiteConfiguration } from '#/core/model/SiteConfiguration';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import {
  CauseLedger,
  openSignInAgain,
  postAnalytics,
  useOncePerCause,
  useOptionalBlocState,
  type BlocType,
} from './stateBase';
import {
  DefaultPhotoWidget,
  LoadingIndicatorWidget,
  PlaceHolder,
  PlaceHolderWidget,
  WidgetTitle,
} from './widgetViews';
import {
  EmptyMessageWidget,
  ErrorMessage,
  WidgetErrorView,
  WidgetPage,
  RetryButton,
} from './widgetStateViews';

export interface WidgetTitleOptions {
  isArrowVisibility?: boolean;
  isDividerVisibility?: boolean;
  isLoading?: boolean;
  onTap?: () => void;
}

export interface WidgetAnalytics {
  action?: string;
  internalColumn?: string;
  itemId?: number;
  title?: string;
}

/** What a home widget's view works with: its machine, the app-wide configuration and the shared builders. */
export interface AbstractBlocWidget<B extends AbstractBloc<any> = AbstractBloc<any>> {
  bloc: B | undefined;
  siteConfiguration: SiteConfiguration | undefined;
  dynamicTheme: DynamicTheme | undefined;
  widgetConfig: WidgetConfig | undefined;
  persona: PersonaViewItem | undefined;
  isPersonaViewEnabled: boolean;
  isMultiLingualEnabled: boolean;
  isOptionalBannerEnabled: boolean;
  provider: TavrinAppConfigNotifier;
  delegate: S;
  /** The machine's current state; none without a machine. */
  state: BaseState | undefined;
  /** The widget key, or an empty text without a configuration. */
  key: string;
  getWidgetTitle(): string;
  widgetTitle(options?: WidgetTitleOptions): ReactElement;
  placeHolder(key: string): ReactElement;
  placeHolderWidget(key: string): ReactElement;
  emptyMessageWidget(key: string): ReactElement;
  buildEmptyWidget(): ReactNode;
  buildRefreshWidget(): ReactNode;
  buildErrorWidget(): ReactNode;
  isHomeWidgetState(): boolean;
  loadingIndicatorWidget(options?: { strokeWidth?: number }): ReactElement;
  getDefaultPhotoWidget(name: string): ReactElement;
  gotoLoginPage(): ReactElement;
  sendAnalytics(options: WidgetAnalytics): void;
}

export interface AbstractBlocWidgetStateOptions<B extends AbstractBloc<any>> {
  widgetConfig: WidgetConfig | undefined;
  /** The machine itself, for a page that is handed one; otherwise it is found by the widget id and `blocType`. */
  bloc?: B;
  blocType?: BlocType<B>;
  /** False for a full page that reuses a widget's machine. */
  isHomeWidgetState?: boolean;
  buildEmptyWidget?: (base: AbstractBlocWidget<B>) => ReactNode;
  buildRefreshWidget?: (base: AbstractBlocWidget<B>) => ReactNode;
  buildErrorWidget?: (base: AbstractBlocWidget<B>) => ReactNode;
  /**
   * The home tile while it loads, in the shape of its content, for a tile whose content is not of the common
   * height: what comes in then moves nothing below it. None: a card of the common height.
   */
  buildPlaceholderWidget?: (base: AbstractBlocWidget<B>) => ReactNode;
}

const fetches = new CauseLedger();
const signIns = new CauseLedger();

/**
 * Connects a home widget (or a list page reusing its machine) to its state machine. The machine's first
 * `WidgetEmpty` starts the first load; a token error opens the sign-in-again dialog 100 ms later. The machine
 * outlives the view and is never closed here.
 */
export function useAbstractBlocWidgetState<B extends AbstractBloc<any>>(
  options: AbstractBlocWidgetStateOptions<B>,
): AbstractBlocWidget<B> {
  const { widgetConfig } = options;
  const provider = useTavrinAppConfig();
  const delegate = S.of();
  const found = homeSlot
    .get()
    .useWidgetBloc<B>(
      options.blocType ?? (AbstractBloc as unknown as BlocType<B>),
      widgetConfig?.caC_Widgetid,
    );
  const bloc = options.bloc ?? found;
  const state = useOptionalBlocState(bloc);

  const siteConfiguration = provider.siteConfiguration;
  const dynamicTheme = provider.dynamicTheme;
  const isMultiLingualEnabled = siteConfiguration?.isFeatureEnabled('Multilingual') ?? false;
  const serverConfig = widgetConfig?.serverConfig;
  const key = widgetConfig?.key ?? '';

  const base: AbstractBlocWidget<B> = {
    bloc,
    siteConfiguration,
    dynamicTheme,
    widgetConfig,
    persona: provider.selectedPersonaView,
    isPersonaViewEnabled: serverConfig?.getAttributeByKey('isPersonaViewEnabled') === 'true',
    isMultiLingualEnabled,
    isOptionalBannerEnabled: siteConfiguration?.isFeatureEnabled('OptionalBanner') ?? false,
    provider,
    delegate,
    state,
    key,
    getWidgetTitle: () =>
      Utils.getLocalizeString(widgetConfig?.displayStringId, widgetConfig?.title ?? '', {
        isMultiLingualEnabled,
      }),
    widgetTitle: (titleOptions = {}) => (
      <WidgetTitle
        widgetConfig={widgetConfig}
        siteConfiguration={siteConfiguration}
        dynamicTheme={dynamicTheme}
        title={base.getWidgetTitle()}
        {...titleOptions}
      />
    ),
    placeHolder: (widgetKey) => (
      <PlaceHolder
        widgetKey={widgetKey}
        widgetConfig={widgetConfig}
        titleBar={base.widgetTitle({ isLoading: true })}
      />
    ),
    placeHolderWidget: (widgetKey) =>
      options.buildPlaceholderWidget ? (
        <Box data-testid="widget-placeholder">{options.buildPlaceholderWidget(base)}</Box>
      ) : (
        <PlaceHolderWidget
          widgetKey={widgetKey}
          widgetConfig={widgetConfig}
          titleBar={base.widgetTitle({ isLoading: true })}
        />
      ),
    emptyMessageWidget: (widgetKey) => (
      <EmptyMessageWidget
        widgetKey={widgetKey}
        widgetConfig={widgetConfig}
        dynamicTheme={dynamicTheme}
        titleBar={base.widgetTitle()}
        noDataText={delegate.messageNoDataAvailable}
      />
    ),
    buildEmptyWidget: () =>
      options.buildEmptyWidget ? (
        options.buildEmptyWidget(base)
      ) : (
        <WidgetPage title={base.getWidgetTitle()}>{delegate.messageNoDataAvailable}</WidgetPage>
      ),
    buildRefreshWidget: () =>
      options.buildRefreshWidget ? (
        options.buildRefreshWidget(base)
      ) : (
        <WidgetPage title={base.getWidgetTitle()}>
          <LoadingIndicatorWidget />
        </WidgetPage>
      ),
    buildErrorWidget: () => {
      if (options.buildErrorWidget) return options.buildErrorWidget(base);
      const failure = {
        message: delegate.somethingWentWrong,
        retryLabel: delegate.retry,
        onRetry: () => bloc?.add(new DataFetchEvent()),
      };
      return base.isHomeWidgetState() ? (
        <WidgetErrorView titleBar={base.widgetTitle()} {...failure} />
      ) : (
        <WidgetPage title={base.getWidgetTitle()}>
          <ErrorMessage {...failure} />
        </WidgetPage>
      );
    },
    isHomeWidgetState: () => options.isHomeWidgetState ?? true,
    loadingIndicatorWidget: ({ strokeWidth = 4 } = {}) => (
      <LoadingIndicatorWidget color={dynamicTheme?.primaryBgColor} strokeWidth={strokeWidth} />
    ),
    getDefaultPhotoWidget: (name) => <DefaultPhotoWidget name={name} />,
    gotoLoginPage: () => base.placeHolderWidget(key),
    sendAnalytics: ({ action, internalColumn, itemId = 0, title }) => {
      if (!action) return;
      postAnalytics(action, itemId, serverConfig?.listName, base.getWidgetTitle(), {
        siteName: serverConfig?.siteName,
        title: title ?? '',
        internalColumn: internalColumn ?? '',
      });
    },
  };

  // A tile reads what it shows; a list page over the tile's machine reads the whole list, once per visit.
  const isListPage = options.isHomeWidgetState === false;
  // One cause per machine shown: a page that moves to a machine of its own reads that one too.
  const visit = useMemo(() => (bloc ? {} : undefined), [bloc]);
  // A machine already handling an event (the start-up's first read, asked as its code arrived) is not asked again.
  useOncePerCause(fetches, !isListPage && state instanceof WidgetEmpty ? state : undefined, () => {
    if (bloc && !bloc.busy) bloc.add(new DataFetchEvent());
  });
  useOncePerCause(fetches, isListPage ? visit : undefined, () => bloc?.add(new DataFetchAllEvent()));
  useOncePerCause(signIns, state instanceof TokenError ? state : undefined, () =>
    openSignInAgain(100, dynamicTheme, provider),
  );

  return base;
}

/**
 * The last answer after a failed refresh: shown as it was, with a line that says so and offers Retry. A tile has
 * the line under its card; a list page at its top, where the user looks, and not below a long list.
 */
function NotRefreshed({ base, children }: { base: AbstractBlocWidget<any>; children: ReactNode }) {
  const onPage = !base.isHomeWidgetState();
  const notice = (
    <NotRefreshedLine base={base} onPage={onPage} onRetry={() => base.bloc?.add(new DataRefreshEvent())} />
  );
  return (
    <Box>
      {onPage && notice}
      {children}
      {!onPage && notice}
    </Box>
  );
}

/** "Could not refresh: showing what was last loaded" with Retry, which reads again. */
export function NotRefreshedLine({
  base,
  onPage = true,
  onRetry,
}: {
  base: Pick<AbstractBlocWidget<any>, 'delegate'>;
  onPage?: boolean;
  onRetry: () => void;
}) {
  return (
    <Box
      role="status"
      data-testid="widget-not-refreshed"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: onPage ? 2 : 1,
        py: onPage ? 0.5 : 0.25,
        ...(onPage ? { bgcolor: 'action.hover' } : {}),
      }}
    >
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: onPage ? 14 : 12, color: 'text.secondary' }}>
        {base.delegate.lastAnswerNotRefreshed}
      </Typography>
      <RetryButton outlined={false} onClick={onRetry}>
        {base.delegate.retry}
      </RetryButton>
    </Box>
  );
}

/** The view of each home-widget state. */
export function buildWidgetState<B extends AbstractBloc<any>, T>(
  base: AbstractBlocWidget<B>,
  buildContentWidget: (state: WidgetLoaded<T>, base: AbstractBlocWidget<B>) => ReactNode,
): ReactNode {
  const { state, key } = base;
  // Without a machine nothing ever loads; the tile keeps its placeholder.
  if (state === undefined || state instanceof WidgetEmpty || state instanceof WidgetLoading) {
    return base.placeHolderWidget(key);
  }
  if (state instanceof WidgetNoData) {
    return base.isHomeWidgetState() ? base.emptyMessageWidget(key) : base.buildEmptyWidget();
  }
  if (state instanceof WidgetLoaded) {
    const content = buildContentWidget(state as WidgetLoaded<T>, base);
    return state.source === 'unrefreshed' ? <NotRefreshed base={base}>{content}</NotRefreshed> : content;
  }
  if (state instanceof WidgetLoadError) return base.buildErrorWidget();
  if (state instanceof WidgetRefreshData) {
    return base.isHomeWidgetState() ? base.placeHolderWidget(key) : base.buildRefreshWidget();
  }
  if (state instanceof TokenError) return base.gotoLoginPage();
  return null;
}

export interface AbstractBlocWidgetStateProps<
  B extends AbstractBloc<any>,
  T,
> extends AbstractBlocWidgetStateOptions<B> {
  buildContentWidget: (state: WidgetLoaded<T>, base: AbstractBlocWidget<B>) => ReactNode;
}

/**
 * The base of every home tile: renders the tile for each state of the widget's machine.
 *
 *   <AbstractBlocWidgetState widgetConfig={widgetConfig} blocType={NewsBloc}
 *     buildContentWidget={(state, base) => <NewsList news={state.data} title={base.widgetTitle()} />} />
 */
export function AbstractBlocWidgetState<B extends AbstractBloc<any>, T = unknown>({
  buildContentWidget,
  ...options
}: AbstractBlocWidgetStateProps<B, T>) {
  const base = useAbstractBlocWidgetState(options);
  return <>{buildWidgetState(base, buildContentWidget)}</>;
}
