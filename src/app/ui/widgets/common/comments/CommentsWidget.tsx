import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import {
  AppBar,
  Box,
  Button,
  ButtonBase,
  Card,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  IconButton,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import SendIcon from '@mui/icons-material/Send';
import { appRegistry, keptProvider } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { AutomationTestConstants, indexedKey } from '#/app/config/AutomationTestConstants';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { appNavigator, useRoute } from '#/app/ui/base/navigation';
import { showAppDialog } from '#/app/ui/base/overlays';
import { useBaseWidgetState } from '#/app/ui/base/BaseWidgetState';
import { CauseLedger, routePageState, useOncePerCause } from '#/app/ui/base/stateBase';
import { cssColor, LoadingIndicatorWidget } from '#/app/ui/base/widgetViews';
import { ErrorMessage } from '#/app/ui/base/widgetStateViews';
import { SafeHtml } from '#/app/ui/custom/SafeHtml';
import { formatDate } from '#/app/util/DateTimeUtil';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { Utils } from '#/app/util/Utils';
import { readDraft, saveDraft } from '#/app/util/drafts';
import type { AppComment } from '#/core/model/AppComment';
import type { Employee } from '#/core/model/Employee';
import { ErrorResult } from '#/core/model/TavrinResponse';
import { SiteUser } from '#/core/model/SiteUser';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { SpecialTextField, type SpecialTextFieldHandle } from '#/platform/SpecialTextField';
import { SPCommentsDTO } from '#/sharepoint/dto/SPCommentsDTO';
import { SPEmployee } from '#/sharepoint/model/SPEmployee';
import { DataHelper } from '#/sharepoint/util/DataHelper';
import { UIBuilder } from '#/app/ui/widgets/common/UIBuilder';
import { openProfileDetails } from '#/app/ui/widgets/common/profileOpener';
import { CustomSpanBuilder } from '#/app/ui/widgets/common/special_text/CustomSpanBuilder';
import { commentsSlot } from '#/app/ui/widgets/common/reactionSlots';
import { commentDraftKey, holdsComment, isUnclearFailure } from './commentPosting';
import { commentRefresh } from './commentRefresh';
import { CommentsBloc } from './CommentsBloc';
import {
  commentHtml,
  completeMention,
  editableText,
  mailOfLink,
  matchingPeople,
  mentionAnchor,
  mentionKey,
  mentionsOfStored,
  searchTextOf,
  shownHtml,
} from './commentText';

export interface CommentsWidgetProps {
  /** The widget of the feature whose item is commented; its server configuration names the item's list. */
  widgetConfig: WidgetConfig;
  itemId: number;
  /** The comments its opener already loaded; when empty the page reads them. */
  comments: AppComment[];
}

/** Opens the comments page of an item over the current page. */
export function openCommentsPage(props: CommentsWidgetProps): Promise<unknown> {
  return appNavigator.push(<CommentsWidget {...props} />, { name: 'CommentsWidget' });
}

const spanBuilder = new CustomSpanBuilder();
const INPUT_STYLE = { fontSize: 14 };
const WRITES = new Set([Event.ADD_DATA, Event.UPDATE_DATA, Event.DELETE_DATA]);

function tone(theme: DynamicTheme | undefined, index: number): string | undefined {
  if (!theme) return undefined;
  try {
    return Utils.getRandomDarkColor(index, theme).toCss();
  } catch {
    return undefined;
  }
}

function Circle({ size, color, children }: { size: number; color: string | undefined; children: ReactNode }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: color,
        overflow: 'hidden',
      }}
    >
      {children}
    </Box>
  );
}

/** The site user of an e-mail on a site, from the cache; else one made of what the comment says of its writer. */
function siteUserOf(site: string | undefined, email: string | undefined, fallback?: AppComment['author']) {
  const cached = email
    ? (DataHelper.instance.getUserByEmail(site ?? '', email) as SiteUser | undefined)
    : undefined;
  if (cached || !fallback) return cached;
  return Object.assign(new SiteUser(), {
    id: fallback.id,
    title: fallback.title,
    email: fallback.email,
    photo: fallback.photo,
  });
}

function failureText(state: BlockState): string {
  return state.error?.code === String(ErrorResult.noNetworkCode)
    ? S.current.NetworkAlertMessage
    : S.current.somethingWentWrong;
}

/**
 * The comments of one item: the list, and an input that adds a comment or edits one of the user's own, with
 * mentions of colleagues picked after "@". A tap on a mention opens that person's profile.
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
  const [text, setText] = useState(() => readDraft(draftKey) ?? '');
  /** The HTML of a new comment whose answer never came: the comments are read to see whether it arrived. */
  const [verifying, setVerifying] = useState<string | undefined>();
  const sentHtml = useRef<string | undefined>(undefined);
  const [searchText, setSearchText] = useState('');
  const [found, setFound] = useState<{ searchText: string; people: Employee[] } | undefined>();
  const [isDirectorySearch, setIsDirectorySearch] = useState(true);
  const isEdit = useRef(false);
  const editComment = useRef<AppComment | undefined>(undefined);
  /** The comment being edited, read again after someone else changed it; the typed text then goes over it. */
  const reloadingEdit = useRef<number | undefined>(undefined);
  const mentionMap = useRef(new Map<string, string>());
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
  useEffect(() => {
    if (searchText.length < 2) return;
    let current = true;
    bloc
      .searchUser(searchText, isDirectorySearch)
      .then((people) => {
        if (current) setFound({ searchText, people });
      })
      .catch(() => {});
    return () => {
      current = false;
    };
  }, [bloc, searchText, isDirectorySearch]);

  // A new comment is kept as it is typed, so a failure or a sign-in again loses nothing.
  useEffect(() => {
    if (!isEdit.current) saveDraft(draftKey, text);
  }, [draftKey, text]);

  const state = base.state;
  const writing = state.state === STATE.LOADING && state.event !== undefined && WRITES.has(state.event);
  const busy = writing || verifying !== undefined;

  const written = () => {
    isEdit.current = false;
    editComment.current = undefined;
    mentionMap.current = new Map();
    setText('');
    setSearchText('');
    commentRefresh.pending = true;
  };

  useOncePerCause(ledger, state, () => {
    if (state.state === STATE.COMPLETED && state.event === Event.GET_DATA) {
      const list = (state.data as AppComment[]) ?? [];
      setCommentList(list);
      if (reloadingEdit.current !== undefined) {
        const fresh = list.find((comment) => comment.id === reloadingEdit.current);
        reloadingEdit.current = undefined;
        // Deleted meanwhile: what was typed is sent as a new comment.
        editComment.current = fresh;
        isEdit.current = fresh !== undefined;
        setTimeout(() => field.current?.focus(), 0);
      }
      if (verifying === undefined) return;
      setVerifying(undefined);
      if (holdsComment(list, verifying, currentUserId)) written();
      else Utils.showToast(delegate.commentNotPosted);
    } else if (state.state === STATE.COMPLETED && state.event !== undefined && WRITES.has(state.event)) {
      written();
      setTimeout(() => bloc.add(new BlocEvent(Event.GET_DATA, itemId)), 10);
    } else if (state.state === STATE.ERROR && state.event !== undefined && WRITES.has(state.event)) {
      // The comment and the input stay as they were, so nothing typed is lost. When no answer came, the comment may
      // have been saved all the same: the comments are read again before a resend is offered.
      if (state.event === Event.UPDATE_DATA && state.error?.code === '412') {
        offerNewVersion();
      } else if (
        state.event === Event.ADD_DATA &&
        isUnclearFailure(state) &&
        sentHtml.current !== undefined
      ) {
        setVerifying(sentHtml.current);
        bloc.add(new BlocEvent(Event.GET_DATA, itemId));
      } else {
        Utils.showToast(failureText(state));
      }
    }
  });

  const onTextChanged = (next: string) => {
    if (busy) return;
    setText(next);
    setSearchText(searchTextOf(next));
  };

  const pick = (person: Employee) => {
    const name = person.displayName ?? '';
    mentionMap.current.set(mentionKey(name), mentionAnchor(name, person.email ?? '', serverConfig));
    setText(completeMention(text, searchText, name));
    setSearchText('');
    setTimeout(() => field.current?.focus(), 0);
  };

  const send = () => {
    if (busy) return;
    field.current?.blur();
    if (text.trim() === '') {
      Utils.showToast(delegate.errorCommentEmpty);
      return;
    }
    const dto = new SPCommentsDTO(
      serverConfig?.listName ?? '',
      itemId,
      commentHtml(text, mentionMap.current),
    );
    sentHtml.current = dto.comments;
    const editing = editComment.current;
    if (isEdit.current && editing?.id !== undefined) {
      // The version the edit started from: a change made meanwhile is refused, not overwritten.
      dto.etag = editing.etag;
      bloc.setItemId(editing.id);
      bloc.add(new BlocEvent(Event.UPDATE_DATA, dto));
    } else {
      bloc.add(new BlocEvent(Event.ADD_DATA, dto));
    }
  };

  const edit = (comment: AppComment) => {
    editComment.current = comment;
    isEdit.current = true;
    for (const [key, anchor] of mentionsOfStored(comment.comments ?? '')) mentionMap.current.set(key, anchor);
    onTextChanged(editableText(comment.comments ?? ''));
    setTimeout(() => field.current?.focus(), 0);
  };

  /** Someone changed the comment since it was opened for edit: the text stays, and the user chooses. */
  const offerNewVersion = () => {
    void showAppDialog<boolean>(
      (close) => (
        <>
          <DialogContent>
            <DialogContentText data-testid={AutomationTestConstants.commentConflictMessage}>
              {delegate.itemChangedMeanwhile}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button data-testid={AutomationTestConstants.commentConflictReload} onClick={() => close(true)}>
              {delegate.loadNewVersion}
            </Button>
            <Button data-testid={AutomationTestConstants.commentConflictCancel} onClick={() => close(false)}>
              {delegate.dialogCancel}
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: false },
    ).then((reload) => {
      if (reload) {
        reloadingEdit.current = editComment.current?.id;
      } else {
        isEdit.current = false;
        editComment.current = undefined;
        mentionMap.current = new Map();
        setText('');
      }
      bloc.add(new BlocEvent(Event.GET_DATA, itemId));
    });
  };

  const confirmDelete = (comment: AppComment) => {
    void showAppDialog<boolean>(
      (close) => (
        <>
          <DialogTitle>{delegate.confirmation}</DialogTitle>
          <DialogContent>
            <DialogContentText>{delegate.alertCommentDelete}</DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button
              data-testid={AutomationTestConstants.commentDeleteAlertButton}
              onClick={() => {
                if (comment.id !== undefined) {
                  bloc.setItemId(comment.id);
                  bloc.add(new BlocEvent(Event.DELETE_DATA, comment.id));
                }
                close(true);
              }}
            >
              {delegate.delete.toUpperCase()}
            </Button>
            <Button
              data-testid={AutomationTestConstants.commentCancelAlertButton}
              onClick={() => close(false)}
            >
              {delegate.dialogCancel}
            </Button>
          </DialogActions>
        </>
      ),
      { dismissible: false },
    );
  };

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

  const appBar = (
    <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label={S.current.ariaBack} onClick={() => pop()}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, textAlign: 'start' }}>
          {delegate.labelHeaderComments}
        </Typography>
      </Toolbar>
    </AppBar>
  );

  const page = (body: ReactNode) => (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      {body}
    </Box>
  );

  const progress = () => page(<Box sx={{ flex: 1 }}>{base.loadingIndicatorWidget()}</Box>);

  const entry = (comment: AppComment, index: number) => {
    const author = comment.author;
    const siteUser = siteUserOf(serverConfig?.siteName, author?.email, author);
    const mine = author?.id !== undefined && author.id === currentUserId;
    return (
      <Box key={comment.id ?? index} data-testid="comment-entry" sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <Circle size={32} color={tone(theme, 0)}>
            {UIBuilder.getProfileImageWidget(siteUser, theme, { size: 16 })}
          </Circle>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 12, fontWeight: 600, color: cssColor(theme?.title) }}>
              {author?.title ?? ''}
            </Typography>
            <Typography noWrap sx={{ fontSize: 10, color: cssColor(theme?.subText) }}>
              {comment.created ? formatDate(comment.created, 'dd MMM yyyy') : ''}
            </Typography>
          </Box>
          {mine && (
            <>
              <IconButton
                size="small"
                aria-label={delegate.delete}
                data-testid={indexedKey(AutomationTestConstants.commentDeleteButton, index)}
                onClick={() => confirmDelete(comment)}
                sx={{ color: cssColor(theme?.paragraph) }}
              >
                <DeleteOutlineIcon fontSize="small" />
              </IconButton>
              <IconButton
                size="small"
                aria-label={S.current.ariaEdit}
                data-testid={indexedKey(AutomationTestConstants.commentEditButton, index)}
                onClick={() => edit(comment)}
                sx={{ color: cssColor(theme?.paragraph) }}
              >
                <EditOutlinedIcon fontSize="small" />
              </IconButton>
            </>
          )}
        </Box>
        <SafeHtml
          data-testid="comment-text"
          html={shownHtml(comment.comments ?? '')}
          onClick={openMention}
          sx={{
            mt: 1,
            fontSize: 14,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            '& a': { color: '#007bff', textDecoration: 'none', cursor: 'pointer' },
            '& img': { maxWidth: '100%' },
          }}
        />
      </Box>
    );
  };

  const suggestions = () => {
    if (found?.searchText !== searchText) {
      return (
        <Box sx={{ height: 56 }}>
          <LoadingIndicatorWidget color={theme?.primaryBgColor} strokeWidth={4} />
        </Box>
      );
    }
    const answer = found.people;
    const kept = matchingPeople(answer, searchText);
    if (kept.length === 0) {
      return (
        <Box
          sx={{
            minHeight: 100,
            maxHeight: 120,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography sx={{ color: cssColor(theme?.paragraph), textAlign: 'center' }}>
            {`${delegate.prefixContactsNotFound} '${searchText.replaceAll('@', '')}'`}
          </Typography>
        </Box>
      );
    }
    return (
      <Box
        role="listbox"
        aria-label={S.current.ariaPeople}
        sx={{ height: kept.length < 5 ? 56 * kept.length : 232, overflowY: 'auto', bgcolor: 'grey.200' }}
      >
        {kept.map((person) => {
          const siteUser = siteUserOf(serverConfig?.siteName, person.email);
          return (
            <Card key={person.email ?? person.displayName} square sx={{ height: 56 }}>
              <ButtonBase
                role="option"
                aria-selected={false}
                onClick={() => pick(person)}
                sx={{ width: '100%', height: '100%', justifyContent: 'flex-start', px: 2 }}
              >
                <Circle size={40} color={tone(theme, answer.indexOf(person))}>
                  {UIBuilder.getProfileImageWidget(siteUser, theme, {
                    employee: person,
                    isLoadProfile: false,
                  })}
                </Circle>
                <Box sx={{ width: 20 }} />
                <Typography>{person.displayName ?? ''}</Typography>
              </ButtonBase>
            </Card>
          );
        })}
      </Box>
    );
  };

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
                {entry(comment, index)}
              </Box>
            ))
          )}
        </Box>
        <Divider sx={{ borderColor: line }} />
        {searchText.length >= 2 && suggestions()}
        <Box sx={{ height: 15 }} />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: 1,
            px: 2,
            py: 1,
            borderTop: `1.5px solid ${line ?? '#E0E0E0'}`,
            borderBottom: `1.5px solid ${line ?? '#E0E0E0'}`,
          }}
        >
          <Box sx={{ flex: 1, py: 1, minWidth: 0 }}>
            <SpecialTextField
              value={text}
              onChange={onTextChanged}
              spanBuilder={spanBuilder}
              textStyle={INPUT_STYLE}
              placeholder={delegate.add_comment_hint}
              maxLines={3}
              handleRef={field}
              data-testid={AutomationTestConstants.commentTextField}
            />
          </Box>
          <IconButton
            aria-label={S.current.ariaSend}
            aria-busy={busy}
            disabled={busy}
            data-testid={AutomationTestConstants.commentSendButton}
            onClick={send}
            sx={{ color: cssColor(theme?.primaryBgColor) }}
          >
            {busy ? (
              <CircularProgress
                size={22}
                data-testid="comment-posting"
                sx={{ color: cssColor(theme?.primaryBgColor) }}
              />
            ) : (
              <SendIcon />
            )}
          </IconButton>
        </Box>
      </>,
    );
  };

  return (
    <>
      {routePageState(state, {
        buildLoadingWidget: (current) =>
          (current.state === STATE.IDLE && (current.event === undefined || commentList.length > 0)) || busy
            ? commentView(commentList)
            : progress(),
        buildContentWidget: (current) =>
          commentView(
            current.event === Event.GET_DATA ? ((current.data as AppComment[]) ?? []) : commentList,
          ),
        buildErrorWidget: (current) =>
          current.event === Event.GET_DATA
            ? page(
                <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
                  <ErrorMessage
                    message={failureText(current)}
                    retryLabel={delegate.retry}
                    onRetry={() => bloc.add(new BlocEvent(Event.GET_DATA, itemId))}
                  />
                </Box>,
              )
            : commentView(commentList),
        gotoLoginPage: () => progress(),
      })}
    </>
  );
}
