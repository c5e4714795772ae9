/**
 * The chrome that the features' list pages share: the list page's frame, its state views and add button (with the
 * post parts that the tiles draw too).
 */
import { S } from '#/app/generated/l10n';
import type { ReactNode } from 'react';
import { AppBar, Box, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { AbstractBloc } from '#/app/bloc/AbstractBloc';
import {
  DataFetchEvent,
  DataRefreshEvent,
  WidgetEmpty,
  WidgetLoading,
  type WidgetLoaded,
} from '#/app/bloc/states/widgetStates';
import { buildWidgetState, type AbstractBlocWidget } from '#/app/ui/base/AbstractBlocWidgetState';
import { BlocEvent, Event, STATE } from '#/app/bloc/BaseBloc';
import type { BaseWidget } from '#/app/ui/base/BaseWidgetState';
import { RetryMessage } from './RetryView';
import { useRoute } from '#/app/ui/base/navigation';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { booleanFromAttribute } from './widgetAttributes';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { channelForms, type AddPostRequest } from './channelForms';

export type { AddPostRequest } from './channelForms';
import { addPostRequest } from './postParts';
export { addPostRequest, PostAge, useCurrentUserId } from './postParts';

/** A channel list page: an app bar with a back button, the title and actions, the body, and the add button. */
export function ChannelPageFrame({
  title,
  actions,
  fab,
  children,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  fab?: ReactNode;
  children: ReactNode;
  /** The back arrow's action; popping the page by default. */
  onBack?: () => void;
}) {
  const { pop } = useRoute();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={S.current.ariaBack}
            onClick={() => (onBack ? onBack() : pop())}
          >
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'start' }}>
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {fab}
    </Box>
  );
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 } as const;

/** A list page's message or spinner, in the middle of its body. */
export function CentredBody({ children }: { children: ReactNode }) {
  return <Box sx={centred}>{children}</Box>;
}

/**
 * A feature page's body until its read has completed: the spinner, or the failure with Retry (which reads again).
 * None once GET_DATA has completed: the page then shows what it read.
 */
export function pageReadView(base: BaseWidget): ReactNode | undefined {
  const { state, bloc } = base;
  if (state.state === STATE.ERROR)
    return (
      <CentredBody>
        <RetryMessage base={base} onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))} />
      </CentredBody>
    );
  if (state.state !== STATE.COMPLETED || state.event !== Event.GET_DATA)
    return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  return undefined;
}

/** Whether a list page's machine has shown nothing yet; the page then shows its spinner, not a tile's placeholder. */
export function listPageLoading(state: unknown): boolean {
  return state === undefined || state instanceof WidgetEmpty || state instanceof WidgetLoading;
}

/**
 * A list page's body: its spinner until the machine shows something, then the view of its state: the content, or
 * the page's empty, error and refresh views (those of `channelListPageStates` for most pages).
 */
export function listPageBody<B extends AbstractBloc<any>, T>(
  base: AbstractBlocWidget<B>,
  buildContent: (state: WidgetLoaded<T>, base: AbstractBlocWidget<B>) => ReactNode,
): ReactNode {
  if (listPageLoading(base.state)) return <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>;
  return buildWidgetState<B, T>(base, buildContent);
}

/** How a channel list page shows its machine when it has no posts to list: a centred message or spinner. */
export const channelListPageStates = {
  isHomeWidgetState: false,
  buildEmptyWidget: ({ delegate }: AbstractBlocWidget) => (
    <CentredBody>{delegate.messageNoDataAvailable}</CentredBody>
  ),
  buildRefreshWidget: (base: AbstractBlocWidget) => (
    <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
  ),
  buildErrorWidget: ({ delegate, bloc }: AbstractBlocWidget) => (
    <CentredBody>
      <ErrorMessage
        message={delegate.somethingWentWrong}
        retryLabel={delegate.retry}
        onRetry={() => bloc?.add(new DataFetchEvent())}
      />
    </CentredBody>
  ),
};

/**
 * How a landing page over a tile's machine shows it when it has nothing to list: a centred message or spinner, and
 * Retry that reads afresh rather than from the tile's last answer. A page with its own empty text overrides
 * `buildEmptyWidget`.
 */
export const landingPageStates = {
  isHomeWidgetState: false,
  buildEmptyWidget: ({ delegate }: AbstractBlocWidget) => (
    <CentredBody>{delegate.messageNoDataAvailable}</CentredBody>
  ),
  buildRefreshWidget: (base: AbstractBlocWidget) => (
    <CentredBody>{base.loadingIndicatorWidget()}</CentredBody>
  ),
  buildErrorWidget: (base: AbstractBlocWidget) => (
    <CentredBody>
      <RetryMessage base={base} onRetry={() => base.bloc?.add(new DataRefreshEvent())} />
    </CentredBody>
  ),
};

/** The widget's "Actions" offer "Add" and the user may add posts. */
export function canAddPost(widgetConfig: WidgetConfig | undefined, isEditor: boolean): boolean {
  return isEditor && booleanFromAttribute(widgetConfig?.getAttributeByKey('Actions'), 'Add');
}

/** A page's round button at the bottom right, over the content, in the theme's primary colours. */
export function PageFab({
  theme,
  label,
  testId,
  onClick,
  children,
}: {
  theme: DynamicTheme | undefined;
  label: string;
  testId?: string;
  onClick: () => unknown;
  children: ReactNode;
}) {
  return (
    <Fab
      aria-label={label}
      data-testid={testId}
      onClick={() => void onClick()}
      sx={{
        position: 'fixed',
        right: 16,
        bottom: 'calc(16px + env(safe-area-inset-bottom))',
        bgcolor: cssColor(theme?.primaryBgColor) ?? 'primary.main',
        color: cssColor(theme?.primaryBgTextColor) ?? 'primary.contrastText',
      }}
    >
      {children}
    </Fab>
  );
}

/** The round add button of a list page; a form closed after a save calls `onAdded`. */
export function AddPostButton({
  request,
  dynamicTheme,
  onAdded,
}: {
  request: AddPostRequest;
  dynamicTheme: DynamicTheme | undefined;
  onAdded: () => void;
}) {
  const open = channelForms.openAddForm;
  if (!open) return null;
  return (
    <PageFab
      theme={dynamicTheme}
      label={S.current.ariaAdd}
      onClick={async () => {
        const result = await open(request);
        if (result !== undefined && result !== null) onAdded();
      }}
    >
      <AddIcon />
    </PageFab>
  );
}

/**
 * A list page's add button once its posts are loaded and the user may add one; a save makes the page's machine
 * read the list again.
 */
export function addPostFab(
  base: AbstractBlocWidget,
  widgetConfig: WidgetConfig,
  title: string,
  loaded: { isEditor: boolean } | undefined,
  adjust: (request: AddPostRequest) => AddPostRequest = (request) => request,
): ReactNode {
  if (!loaded || !canAddPost(widgetConfig, loaded.isEditor)) return undefined;
  return (
    <AddPostButton
      request={adjust(addPostRequest(widgetConfig.serverConfig, title, base.isOptionalBannerEnabled))}
      dynamicTheme={base.dynamicTheme}
      onAdded={() => base.bloc?.add(new DataFetchEvent())}
    />
  );
}
