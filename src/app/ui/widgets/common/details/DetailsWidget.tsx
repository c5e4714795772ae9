import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ViewListIcon from '@mui/icons-material/ViewList';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { useProvidedBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { useRoute } from '#/app/ui/base/navigation';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import { WidgetPageContainer } from '#/app/ui/home/WidgetPageContainer';
import { LikesInfoWidget } from '#/app/ui/widgets/common/likes/LikesInfoWidget';
import { PersonaWidget } from '#/app/ui/widgets/common/PersonaWidget';
import { Utils } from '#/app/util/Utils';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SPApprovalDTO } from '#/sharepoint/dto/SPApprovalDTO';
import { DetailsBloc } from './DetailsBloc';
import { DetailsBody } from './DetailsBody';
import {
  editConditions,
  editFormFlags,
  isOptionBannerEnabled,
  MODERATION_STATUS,
  prepareActionItems,
  type DetailsAction,
} from './detailsActions';
import { detailsPages } from './detailsPages';
import { PostedByRow } from './PostedByRow';
import { posterOf } from './postedBy';
import { themeColor } from './themeColor';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';

/** The editor's speed dial and its dialogs load only for a user who has actions on the item. */
const DetailsActionButton = lazy(() =>
  import('./DetailsActionButton').then((m) => ({ default: m.DetailsActionButton })),
);
/** The attachments' view (and its editor's code) loads only for an item that has attachments. */
const AttachmentWidget = lazy(() =>
  import('#/app/ui/widgets/common/AttachmentWidget').then((m) => ({ default: m.AttachmentWidget })),
);

/** The name under which a caller that opens the page by item id places the page's state machine. */
export const DETAILS_BLOC = 'DetailsBloc';

/** How long the page waits after a successful change before it closes. */
const CLOSE_DELAY_MS = 100;

export interface DetailsWidgetProps {
  widgetConfig: WidgetConfig;
  /** The item to show; absent when the page is opened by id. */
  item?: TavrinBaseItem;
  /** The page title; the widget's title when absent. */
  title?: string;
  /** The app-bar action that switches to the news list. */
  showViewSwitch?: boolean;
  /** Opened from a notification: the state machine comes from the caller and the item is fetched. */
  isFromNotification?: boolean;
  /** Opened from the bookmark list or a banner: as from a notification, and back closes the page with false. */
  isOpenedById?: boolean;
  showPostedBy?: boolean;
  /** The attachments of `item`, view only. */
  showAttachments?: boolean;
}

type PageMode = 'loading' | 'error' | 'content';

/** The item a completed read brought, when it brought one. */
function fetchedItem(state: BlockState): TavrinBaseItem | undefined {
  return state.state === STATE.COMPLETED &&
    state.event === Event.GET_DATA &&
    state.data instanceof TavrinBaseItem
    ? state.data
    : undefined;
}

function pageMode(state: BlockState, item: TavrinBaseItem | undefined): PageMode {
  switch (state.state) {
    case STATE.IDLE:
    case STATE.LOADING:
      return (state.state === STATE.LOADING && state.event === Event.GET_DATA) || !item
        ? 'loading'
        : 'content';
    case STATE.COMPLETED:
      return item ? 'content' : 'error';
    case STATE.ERROR:
      return state.event === Event.GET_DATA || !item ? 'error' : 'content';
    default:
      return 'loading';
  }
}

const fetches = new CauseLedger();
const outcomes = new CauseLedger();
const views = new CauseLedger();

function toast(message: string): void {
  Utils.showPlatformToast(message).catch((error: unknown) => console.log(error));
}

/**
 * The page of one item of a moderated content list: its audience, its HTML body with banner and title, its
 * attachments and poster, the likes bar, and the approve, reject, edit and delete actions the user may take. After a
 * successful change it closes with true, so that the page below refreshes.
 */
export function DetailsWidget(props: DetailsWidgetProps) {
  const { widgetConfig, showViewSwitch = false, showPostedBy = false, showAttachments = false } = props;
  const isOpenedById = props.isOpenedById ?? false;
  const byId = isOpenedById || (props.isFromNotification ?? false);
  const provided = useProvidedBloc<DetailsBloc>(DETAILS_BLOC);
  const [bloc] = useState(() => (byId && provided ? provided : new DetailsBloc(widgetConfig)));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const { state, dynamicTheme } = base;
  const { pop } = useRoute();

  const [heldItem, setHeldItem] = useState<TavrinBaseItem | undefined>(props.item);
  const item = fetchedItem(state) ?? heldItem;
  const [isContentLoaded, setContentLoaded] = useState(false);
  // The attachments come right after the body: drawn once the body has its height, they never jump up to it.
  const [isBodySettled, setBodySettled] = useState(false);
  const [currentUserId, setCurrentUserId] = useState(0);

  useOncePerCause(fetches, byId ? bloc : undefined, () => bloc.add(new BlocEvent(Event.GET_DATA)));

  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);
  const refreshListItems = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => pop(true), CLOSE_DELAY_MS);
  };

  useOncePerCause(outcomes, state, () => {
    if (state.state === STATE.COMPLETED) {
      if (byId) WidgetPageContainer.reloadWidgets = true;
      const fetched = fetchedItem(state);
      if (fetched) setHeldItem(fetched);
      if (state.event === Event.UPDATE_DATA) {
        if (state.data === true) {
          toast(S.current.updatedSuccessfully);
          refreshListItems();
        } else {
          toast(S.current.updateFailed);
        }
      } else if (state.event === Event.DELETE_DATA) {
        if (state.data === true) {
          toast(S.current.deletedSuccessfully);
          refreshListItems();
        } else {
          toast(S.current.deleteFailed);
        }
      }
    } else if (state.state === STATE.ERROR && state.event !== Event.GET_DATA) {
      toast(S.current.somethingWentWrong);
    }
  });

  // The user's id on the widget's site, so that the owner's actions appear once it is known.
  useEffect(() => {
    let live = true;
    const provider = appRegistry()?.getEmployeeProvider(widgetConfig.serverConfig);
    provider
      ?.getUserID()
      .then((id) => {
        if (live && id != null && id !== 0) setCurrentUserId(id);
      })
      .catch((error: unknown) => console.log('The user id on the site could not be read', error));
    return () => {
      live = false;
    };
  }, [widgetConfig]);

  const mode = pageMode(state, item);

  useOncePerCause(views, mode === 'content' && item ? bloc : undefined, () => {
    if (!item) return;
    base.sendAnalytics(item.id, {
      action: 'View',
      widgetName: widgetConfig.title ?? '',
      listName: widgetConfig.serverConfig?.listName,
      itemTitle: widgetConfig.key === 'Happenings' ? Utils.parseHtmlString(item.description) : item.title,
      internalColumn: 'Title',
    });
  });

  // A title the opener gives is the page's own (a tip's "Daily Tips #7"); only the widget's title is translated.
  const title =
    props.title ??
    Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
      isMultiLingualEnabled: item?.isMultiLingualEnabled ?? false,
    });

  const onAction = async (action: DetailsAction) => {
    if (!item) return;
    if (action === 'edit') {
      await navigateToDynamicForm(item);
      return;
    }
    const { confirmDetailsAction } = await import('./DetailsActionButton');
    if (!(await confirmDetailsAction(action, dynamicTheme))) return;
    bloc.setItemId(item.id);
    if (action === 'delete') bloc.add(new BlocEvent(Event.DELETE_DATA));
    else bloc.add(new BlocEvent(Event.UPDATE_DATA, new SPApprovalDTO(MODERATION_STATUS[action])));
  };

  const navigateToDynamicForm = async (target: TavrinBaseItem) => {
    const openEditForm = detailsPages.openEditForm;
    if (!openEditForm) return;
    const server = widgetConfig.serverConfig;
    const result = await openEditForm({
      siteName: server?.siteName,
      subSiteName: server?.subSiteName,
      listName: server?.listName,
      isEdit: true,
      listItemId: target.id,
      pageTitle: Utils.getLocalizeString(widgetConfig.displayStringId, widgetConfig.title ?? '', {
        isMultiLingualEnabled: target.isMultiLingualEnabled,
      }),
      conditionsList: editConditions(),
      serverConfig: server,
      ...editFormFlags(widgetConfig.key, isOptionBannerEnabled(widgetConfig.key, base.siteConfiguration)),
    });
    if (result !== undefined) refreshListItems();
  };

  const appBar = (
    <DetailsAppBar
      title={title}
      onBack={() => (isOpenedById ? pop(false) : pop())}
      actions={
        showViewSwitch ? (
          <Tooltip title={S.current.switchViewTooltip}>
            <IconButton
              color="inherit"
              aria-label={S.current.switchViewTooltip}
              onClick={() => {
                if (widgetConfig.key === 'News')
                  detailsPages.openNewsListPage?.(widgetConfig, { isFromDetails: true });
              }}
            >
              <ViewListIcon sx={{ fontSize: 24 }} />
            </IconButton>
          </Tooltip>
        ) : null
      }
    />
  );

  if (mode !== 'content' || !item) {
    return (
      <DetailsPage appBar={appBar}>
        {mode === 'error' ? (
          // Offline it says so, and the item is read again once the network is back.
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ErrorMessage
              message={S.current.somethingWentWrong}
              retryLabel={S.current.retry}
              onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA))}
            />
          </Box>
        ) : (
          <Box sx={{ flex: 1 }}>{base.loadingIndicatorWidget()}</Box>
        )}
      </DetailsPage>
    );
  }

  const attachments = showAttachments ? (props.item?.attachments ?? []) : [];
  // Editing needs the list form; until that feature is loaded there is nothing to edit with.
  const actions = prepareActionItems(widgetConfig.getAttributeByKey('Actions'), item, currentUserId).filter(
    (action) => action !== 'edit' || detailsPages.openEditForm !== undefined,
  );
  return (
    <DetailsPage appBar={appBar}>
      {item.isPersonaViewEnabled && (
        <Box sx={{ ml: 1, mt: 1 }}>
          <PersonaWidget dynamicTheme={dynamicTheme} targetAudienceId={item.targetAudienceId} />
        </Box>
      )}
      <DetailsBody
        widgetConfig={widgetConfig}
        item={item}
        dynamicTheme={dynamicTheme}
        isDarkMode={base.provider.isDarkMode ?? false}
        isContentLoaded={isContentLoaded}
        onContentLoaded={() => setContentLoaded(true)}
        onHeightSettled={() => setBodySettled(true)}
      />
      {isContentLoaded && isBodySettled && attachments.length > 0 && (
        <Suspense fallback={null}>
          <AttachmentWidget
            attachmentList={attachments}
            dynamicTheme={dynamicTheme ?? new DynamicTheme({})}
            headerStyle={{ color: themeColor(dynamicTheme?.title), fontSize: 16 }}
            isSingleAttachment
            isAddOrEdit={false}
          />
        </Suspense>
      )}
      {isContentLoaded && showPostedBy && (
        <Box sx={{ mt: 'auto' }}>
          <PostedByRow
            poster={posterOf(widgetConfig.serverConfig?.siteName, item.postedById)}
            dynamicTheme={dynamicTheme}
          />
        </Box>
      )}
      {isContentLoaded && (
        // At the bottom of the page, below a body shorter than the page's room.
        <Box sx={showPostedBy ? undefined : { mt: 'auto' }}>
          <LikesInfoWidget
            widgetConfig={widgetConfig}
            itemId={item.id}
            article={item.title}
            authorId={item.authorId ?? 0}
            isOpenedById={isOpenedById}
          />
        </Box>
      )}
      {isContentLoaded && actions.length > 0 && (
        <Suspense fallback={null}>
          <DetailsActionButton actions={actions} dynamicTheme={dynamicTheme} onAction={onAction} />
        </Suspense>
      )}
    </DetailsPage>
  );
}

function DetailsAppBar({ title, onBack, actions }: { title: string; onBack(): void; actions: ReactNode }) {
  return (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={onBack}>
          <ArrowBackIcon sx={{ fontSize: 24 }} />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'start' }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}

/** The page frame: the app bar over a column that takes the rest of the screen, 24 points clear of the bottom. */
function DetailsPage({ appBar, children }: { appBar: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pb: 3 }}>{children}</Box>
    </Box>
  );
}
