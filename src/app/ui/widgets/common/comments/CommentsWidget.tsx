import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { useRoute } from '#/app/ui/base/navigation';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { CauseLedger, routePageState, useOncePerCause } from '#/app/ui/base/stateBase';
import { cssColor } from '#/app/ui/base/widgetViews';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { showToast } from '#/app/ui/base/deferredOverlays';
import { readDraft, saveDraft } from '#/app/util/drafts';
import type { AppComment } from '#/core/model/AppComment';
import type { Employee } from '#/core/model/Employee';
import { ErrorResult } from '#/core/model/TavrinResponse';
import { useRefusal } from '#/app/ui/widgets/common/refusedSubmit';
import type { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { SpecialTextFieldHandle } from '#/platform/SpecialTextField';
import { SPCommentsDTO } from '#/sharepoint/dto/SPCommentsDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { commentsSlot } from '#/app/ui/widgets/common/reactionSlots';
import { commentDraftKey, isUnclearFailure } from './commentPosting';
import { commentRefresh } from './commentRefresh';
import { CommentsBloc } from './CommentsBloc';
import { mailOfLink } from './commentText';
import {
  draftOf,
  isBusy,
  mentionSearch,
  openThread,
  suggestionsOf,
  threadStep,
  type CommentThread,
  type ThreadAction,
  type ThreadEffect,
} from './commentThread';
import {
  askForNewVersion,
  CommentComposer,
  CommentEntry,
  CommentsFrame,
  confirmCommentDelete,
  MentionSuggestions,
} from './commentViews';

export interface CommentsWidgetProps {
  /** The widget of the feature whose item is commented; its server configuration names the item's list. */
  widgetConfig: WidgetConfig;
  itemId: number;
  /** The comments its opener already loaded; when empty the page reads them. */
  comments: AppComment[];
}

const WRITES = new Set([Event.ADD_DATA, Event.UPDATE_DATA, Event.DELETE_DATA]);
const WRITE_NAMES = new Map<Event, 'add' | 'update' | 'delete'>([
  [Event.ADD_DATA, 'add'],
  [Event.UPDATE_DATA, 'update'],
  [Event.DELETE_DATA, 'delete'],
]);

function failureText(state: BlockState): string {
  return state.error?.code === String(ErrorResult.noNetworkCode)
    ? S.current.NetworkAlertMessage
    : S.current.somethingWentWrong;
}

/**
 * The comments of one item: the list, and an input that adds a comment or edits one of the user's own, with
 * mentions of colleagues picked after "@". A tap on a mention opens that person's profile. What a tap or an answer
 * leads to is the thread planner's (`commentThread.ts`); this page reads and writes through its state machine and
 * composes the parts of `commentViews.tsx`.
 */
export function CommentsWidget({ widgetConfig, itemId, comments }: CommentsWidgetProps) {
  const serverConfig = widgetConfig.serverConfig;
  const bloc = usePageBloc(() => new CommentsBloc(serverConfig?.listName, keptProvider(commentsSlot)));
  const base = useBaseWidgetState({ bloc, widgetConfig });
  const theme = base.dynamicTheme;
  const delegate = base.delegate;
  const { pop } = useRoute();

  const [commentList, setCommentList] = useState<AppComment[]>(comments);
  const [currentUserId, setCurrentUserId] = useState(0);
  const draftKey = commentDraftKey(serverConfig?.listName, itemId);
  const [thread, setThread] = useState<CommentThread>(() => openThread(readDraft(draftKey) ?? ''));
  /** The thread as the last step left it, for the steps taken before the page draws again. */
  const current = useRef(thread);
  const refusal = useRefusal([thread.text]);
  const [found, setFound] = useState<{ searchText: string; people: Employee[] } | undefined>();
  const [isDirectorySearch, setIsDirectorySearch] = useState(true);
  const field = useRef<SpecialTextFieldHandle>(null);
  const [ledger] = useState(() => new CauseLedger());
  const started = useRef(false);

  const profileV2 = base.siteConfiguration?.isFeatureEnabled('Profile_V2') ?? false;
  const orgTabAttribute = base.siteConfiguration
    ?.getFeatureConfig('Profile_V2')
    ?.getAttributeByKey('isOrgTabHidden');
  const isOrgTabHidden = profileV2 && String(orgTabAttribute ?? '').toLowerCase() === 'true';

  // The page's start: the user's id where the comments live, and the comments unless the opener gave them.
  // Ids differ between sites, and the writers' ids are those of the main site, whatever site holds the item.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    appRegistry()
      ?.employeeProvider?.getUserID()
      .then((id) => {
        if (id) setCurrentUserId(id);
      })
      .catch(() => {});
    if (comments.length === 0) bloc.add(new BlocEvent(Event.GET_DATA, itemId));
  }, [bloc, comments.length, itemId]);

  // Profiles that carry their own pictures are searched in the profile list instead of the directory.
  useEffect(() => {
    if (!profileV2) return;
    let cancelled = false;
    SharedPreferencesUtil.getUserProfileConfiguration()
      .then((items) => {
        if (!cancelled && items.some((item) => item.sourceFieldDataType === 'Image'))
          setIsDirectorySearch(false);
      })
      .catch(() => {});
    return () => {
      cancelled = true;
    };
  }, [profileV2]);

  // One people search per word typed after "@"; an answer for an earlier word is not shown.
  const searchText = mentionSearch(thread);
  useEffect(() => {
    if (searchText === undefined) return;
    let live = true;
    bloc
      .searchUser(searchText, isDirectorySearch)
      .then((people) => {
        if (live) setFound({ searchText, people });
      })
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [bloc, searchText, isDirectorySearch]);

  // A new comment is kept as it is typed, so a failure or a sign-in again loses nothing.
  const draft = draftOf(thread);
  useEffect(() => {
    if (draft !== undefined) saveDraft(draftKey, draft);
  }, [draftKey, draft]);

  const state = base.state;
  const writing = state.state === STATE.LOADING && state.event !== undefined && WRITES.has(state.event);
  const busy = isBusy(thread, writing);

  const read = () => bloc.add(new BlocEvent(Event.GET_DATA, itemId));
  /** Carries out an effect of the step that `answer` (the machine's state then) led to. */
  const run = (effect: ThreadEffect, answer: BlockState) => {
    switch (effect.kind) {
      case 'add':
      case 'update': {
        const dto = new SPCommentsDTO(serverConfig?.listName ?? '', itemId, effect.html);
        if (effect.kind === 'add') return bloc.add(new BlocEvent(Event.ADD_DATA, dto));
        dto.etag = effect.etag;
        bloc.setItemId(effect.id);
        return bloc.add(new BlocEvent(Event.UPDATE_DATA, dto));
      }
      case 'read':
        // After a write, the read waits a moment so that it is not merged with the write's own answer.
        return answer.state === STATE.COMPLETED && answer.event !== Event.GET_DATA
          ? void setTimeout(read, 10)
          : read();
      case 'offerNewVersion':
        return void askForNewVersion(delegate).then((reload) => step({ type: 'newVersionChosen', reload }));
      case 'refuse':
        return refusal.refuse(delegate.errorCommentEmpty, ['comment']);
      case 'toast':
        return showToast(
          {
            notPosted: delegate.commentNotPosted,
            offline: delegate.NetworkAlertMessage,
            failure: delegate.somethingWentWrong,
          }[effect.message],
        );
      case 'blur':
        return field.current?.blur();
      case 'focus':
        return void setTimeout(() => field.current?.focus(), 0);
      case 'countsChanged':
        commentRefresh.pending = true;
        return;
    }
  };
  const step = (action: ThreadAction, answer: BlockState = state) => {
    const next = threadStep(current.current, action, isBusy(current.current, writing));
    current.current = next.thread;
    setThread(next.thread);
    for (const effect of next.effects) run(effect, answer);
  };

  useOncePerCause(ledger, state, () => {
    const write = state.event === undefined ? undefined : WRITE_NAMES.get(state.event);
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const list = (state.data as AppComment[]) ?? [];
      setCommentList(list);
      step({ type: 'read', comments: list, userId: currentUserId });
    } else if (state.state === STATE.COMPLETED && write) {
      step({ type: 'written' });
    } else if (state.state === STATE.ERROR && write) {
      step({ type: 'writeFailed', write, code: state.error?.code, unclear: isUnclearFailure(state) });
    }
  });

  const openMention = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const mail = mailOfLink(link.getAttribute('href'));
    if (!mail) return;
    const mainSite = base.siteConfiguration?.siteDetails?.siteName ?? '';
    const user = DataHelper.instance.getUserByEmail(mainSite, mail) as SiteUser | undefined;
    const title = user?.title ?? (link.textContent ?? '').replace(/^@/, '').replaceAll('_', ' ');
    const employee = SPEmployee.fromUserInfo({ EmployeeName: { Title: title, EMail: user?.email ?? mail } });
    openProfileDetails({
      employee,
      isCurrentUserProfile: false,
      isProfileV2: profileV2,
      isOrgTabHidden,
      loadFullData: !profileV2,
      withProfileConfiguration: false,
    });
  };

  const deleteComment = (comment: AppComment) =>
    confirmCommentDelete(delegate, () => {
      if (comment.id === undefined) return;
      bloc.setItemId(comment.id);
      bloc.add(new BlocEvent(Event.DELETE_DATA, comment.id));
    });

  const page = (body: ReactNode) => (
    <CommentsFrame title={delegate.labelHeaderComments} onBack={() => pop()}>
      {body}
    </CommentsFrame>
  );
  const progress = () => page(<Box sx={{ flex: 1 }}>{base.loadingIndicatorWidget()}</Box>);

  const commentView = (list: AppComment[]) => {
    const line = cssColor(theme?.lineFillerLightBg);
    return page(
      <>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {list.length === 0 ? (
            <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography sx={{ color: cssColor(theme?.paragraph) }}>{delegate.noComments}</Typography>
            </Box>
          ) : (
            list.map((comment, index) => (
              <Box key={comment.id ?? index}>
                {index > 0 && <Divider sx={{ borderColor: line }} />}
                <CommentEntry
                  comment={comment}
                  index={index}
                  mine={comment.author?.id !== undefined && comment.author.id === currentUserId}
                  siteName={serverConfig?.siteName}
                  theme={theme}
                  texts={delegate}
                  onDelete={() => deleteComment(comment)}
                  onEdit={() => step({ type: 'edit', comment })}
                  onLinkTap={openMention}
                />
              </Box>
            ))
          )}
        </Box>
        <Divider sx={{ borderColor: line }} />
        {searchText !== undefined && (
          <MentionSuggestions
            suggestions={suggestionsOf(searchText, found)}
            siteName={serverConfig?.siteName}
            theme={theme}
            texts={delegate}
            onPick={(person) => step({ type: 'picked', person, serverConfig })}
          />
        )}
        <Box sx={{ height: 15 }} />
        <CommentComposer
          text={thread.text}
          busy={busy}
          line={line}
          theme={theme}
          texts={delegate}
          fieldRef={field}
          refusal={refusal}
          onChange={(text) => step({ type: 'typed', text })}
          onSend={() => step({ type: 'send' })}
        />
      </>,
    );
  };

  return (
    <>
      {routePageState(state, {
        buildLoadingWidget: (shown) =>
          (shown.state === STATE.IDLE && (shown.event === undefined || commentList.length > 0)) || busy
            ? commentView(commentList)
            : progress(),
        buildContentWidget: (shown) =>
          commentView(shown.event === Event.GET_DATA ? ((shown.data as AppComment[]) ?? []) : commentList),
        buildErrorWidget: (shown) =>
          shown.event === Event.GET_DATA
            ? page(
                <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
                  <ErrorMessage message={failureText(shown)} retryLabel={delegate.retry} onRetry={read} />
                </Box>,
              )
            : commentView(commentList),
        gotoLoginPage: () => progress(),
      })}
    </>
  );
}
