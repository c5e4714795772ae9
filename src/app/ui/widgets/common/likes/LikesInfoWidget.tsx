import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { appRegistry } from '#/app/api/keptProviders';
import { BlocEvent, Event, STATE, type BlockState } from '#/app/bloc/BaseBloc';
import { usePageBloc } from '#/app/bloc/useBloc';
import { useTavrinAppConfig } from '#/app/config/TavrinAppConfigNotifier';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { CauseLedger, useOncePerCause } from '#/app/ui/base/stateBase';
import { cssColor } from '#/app/ui/base/widgetViews';
import { Utils } from '#/app/util/Utils';
import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import type { AppComment } from '#/core/model/AppComment';
import type { AppLikes } from '#/core/model/AppLikes';
import { AppLikesCommentsHolder } from '#/core/model/AppLikesCommentsHolder';
import { BookmarksItem } from '#/core/model/BookmarksItem';
import { BookmarkTypeNotFound } from '#/core/model/BookmarkType';
import { bookmarkListRefresh } from './bookmarkListRefresh';
import { ErrorResult } from '#/core/model/TavrinResponse';
import type { WidgetConfig } from '#/core/model/WidgetConfig';
import { SPAppBookmarkDTO } from '#/sharepoint/dto/SPAppBookmarkDTO';
import { SPAppLikeDTO } from '#/sharepoint/dto/SPAppLikeDTO';
import { BookmarkToggle, LikesInfoBloc, LikeToggle, type ReactionProviders } from './LikesInfoBloc';
import { ReactionButtons, ReactionCounts } from './reactionBarViews';
import { commentRefresh } from '#/app/ui/widgets/common/comments/commentRefresh';
import { BOTTOM_BAR } from '#/app/ui/base/bottomClearance';
import {
  drawnLikes,
  getLikeCount,
  isUserLiked,
  keepReactions,
  keptReactionsOf,
  reactionFeatures,
  type ReactionFeatures,
} from './likesInfo';
import { useOffline } from '#/app/ui/base/useOffline';

export interface LikesInfoWidgetProps {
  /** The widget whose list holds the item: its "LikesAndComments" attribute, list name and title. */
  widgetConfig: WidgetConfig;
  itemId: number;
  /** The item's title, stored in a new bookmark. */
  article: string | undefined;
  /** The item's author, stored in a new bookmark; 0 when the page has none. */
  authorId: number;
  /** The page was opened from the bookmark list or a banner. */
  isOpenedById: boolean;
  /** Told after a bookmark toggle on a page opened by id: false after an add, true after a removal. */
  onBookmarkChanged?: (removed: boolean) => void;
  /** The reaction providers; the registry's by default. */
  providers?: ReactionProviders;
}

interface BarView {
  likeList: AppLikes[];
  commentList: AppComment[];
  currentUserId: number;
  isCountLoading: boolean;
  isBookmarkLoading: boolean;
  isLikeLoading: boolean;
  /** A like drawn at once whose write is still on its way. */
  isLikeSending: boolean;
  bookmarkItem: BookmarksItem;
  /** The bookmark's state has been read (or its read has failed): the toggle can show it. */
  isBookmarkKnown: boolean;
  /** The like rows and the comments are known (read now, or kept from an earlier read): their counts can show. */
  likesKnown: boolean;
  commentsKnown: boolean;
}

/** A tap on a toggle whose state was still loading, to be acted on once it is known. */
type HeldTap = 'like' | 'bookmark';

function initialView({ showLikes, showComments, showBookmarks }: ReactionFeatures): BarView {
  const showsCounts = showLikes || showComments;
  // The first state is shown as loading: the counts, or the bookmark when the bar shows nothing else.
  return {
    likeList: [],
    commentList: [],
    currentUserId: 0,
    isCountLoading: showsCounts,
    isBookmarkLoading: !showsCounts && showBookmarks,
    isLikeLoading: false,
    isLikeSending: false,
    bookmarkItem: BookmarksItem.empty(),
    isBookmarkKnown: false,
    likesKnown: false,
    commentsKnown: false,
  };
}

const starts = new CauseLedger();

/**
 * The bar at the foot of an item's page: its comment and like counts, the like and bookmark toggles and the way
 * to its comments. The widget attribute "LikesAndComments" chooses the parts; without any it is an empty box.
 */
function LikesInfoWidgetState({
  widgetConfig,
  itemId,
  article,
  authorId,
  isOpenedById,
  onBookmarkChanged,
  providers,
}: LikesInfoWidgetProps) {
  const listTitle = widgetConfig.serverConfig?.listName;
  const [features] = useState(() => reactionFeatures(widgetConfig));
  const { showLikes, showComments, showBookmarks } = features;
  const showsCounts = showLikes || showComments;
  const isShown = listTitle !== undefined && (showsCounts || showBookmarks);
  const bloc = usePageBloc(() => new LikesInfoBloc(listTitle ?? '', providers));
  const config = useTavrinAppConfig();
  const texts = S.of();
  const [view, setView] = useState(() => initialView(features));
  const update = (change: Partial<BarView>) => setView((current) => ({ ...current, ...change }));
  /** The last update the bar sent was a bookmark toggle. */
  const isBookmarkAction = useRef(false);
  /** The read on its way is the bookmark's (rather than the counts'). */
  const isBookmarkRead = useRef(false);
  /** The like toggle on its way: the rows drawn before it, put back should the write fail. */
  const likeWrite = useRef<{ before: AppLikes[] } | undefined>(undefined);
  /** Taps made while a toggle's state was loading: each is acted on once, when the state is known. */
  const [heldTaps, setHeldTaps] = useState<ReadonlySet<HeldTap>>(() => new Set());
  const offline = useOffline();

  const bookmarkRequest = () =>
    new AppBookmarkDTO({ bookmarkTypeItemId: itemId, bookmarkTypeTitle: widgetConfig.title });

  const readBookmark = () => {
    isBookmarkRead.current = true;
    bloc.add(new BlocEvent(Event.GET_DATA, bookmarkRequest()));
  };

  /** Reads the counts, which are followed by the bookmark; or the bookmark alone when no count is shown. */
  const refreshData = () => {
    if (showsCounts) {
      isBookmarkRead.current = false;
      bloc.add(new BlocEvent(Event.GET_DATA, itemId));
    } else if (showBookmarks) {
      readBookmark();
    }
  };

  const refreshLikes = () => {
    if (!commentRefresh.pending) return;
    commentRefresh.pending = false;
    refreshData();
  };

  const onState = useEffectEvent((state: BlockState) => {
    switch (state.state) {
      case STATE.LOADING:
        // A like is drawn as soon as it is tapped; its write shows no spinner.
        if (state.event === Event.UPDATE_DATA && likeWrite.current) return;
        if (isBookmarkAction.current || (isBookmarkRead.current && !showsCounts))
          update({ isBookmarkLoading: true });
        else update({ isCountLoading: showsCounts, isBookmarkLoading: false });
        return;
      case STATE.ERROR:
        update({ isBookmarkLoading: false, isLikeLoading: false, isCountLoading: false });
        if (state.event === Event.UPDATE_DATA && likeWrite.current) {
          // The like was not saved: the bar goes back to what it showed before the tap.
          update({ likeList: likeWrite.current.before, isLikeSending: false });
          likeWrite.current = undefined;
        }
        // Counts that could not be read are those kept from an earlier read, or none: never zero.
        if (state.event === Event.GET_DATA && !isBookmarkRead.current) showKept();
        if (state.event === Event.UPDATE_DATA) reportFailedToggle(state.data);
        else if (isBookmarkRead.current || !showBookmarks) update({ isBookmarkKnown: true });
        // The bookmark's read follows the counts', whether they could be read or not.
        else readBookmark();
        return;
      case STATE.COMPLETED:
        if (state.event === Event.GET_DATA) completeRead(state.data);
        else if (state.data instanceof BookmarksItem) completeBookmarkToggle(state.data);
        // A like drawn at once changed nothing else the bar shows: nothing is read again. One sent before the
        // user's id was known is drawn from a fresh read.
        else if (likeWrite.current) {
          likeWrite.current = undefined;
          setView((current) => {
            if (listTitle) keepReactions(listTitle, itemId, { likes: current.likeList });
            return { ...current, isLikeSending: false };
          });
        } else refreshData();
        return;
      default:
        return;
    }
  });

  function completeRead(data: unknown) {
    update({ isCountLoading: false, isLikeLoading: false, isBookmarkLoading: false });
    if (data instanceof BookmarksItem) {
      update({ bookmarkItem: data, isBookmarkKnown: true });
      return;
    }
    if (data instanceof AppLikesCommentsHolder) {
      if (listTitle) keepReactions(listTitle, itemId, { likes: data.likes, comments: data.comments });
      showKept();
    }
    if (showBookmarks) readBookmark();
  }

  /** What the bar knows of the rows: the last read's, or an earlier read's where this one failed. */
  function showKept() {
    const kept = listTitle ? keptReactionsOf(listTitle, itemId) : {};
    update({
      ...(kept.likes ? { likeList: kept.likes, likesKnown: true } : {}),
      ...(kept.comments ? { commentList: kept.comments, commentsKnown: true } : {}),
    });
  }

  function completeBookmarkToggle(result: BookmarksItem) {
    const added = result.isBookmarked;
    void Utils.showPlatformToast(added ? texts.bookmarkAdded : texts.bookmarkRemoved);
    if (isOpenedById) {
      bookmarkListRefresh.isBookmarkListRefresh = true;
      onBookmarkChanged?.(!added);
    }
    // Only this toggle was a bookmark action: the next read is the counts' again.
    isBookmarkAction.current = false;
    setView((current) => ({
      ...current,
      isBookmarkLoading: false,
      isBookmarkKnown: true,
      bookmarkItem: new BookmarksItem({
        ...current.bookmarkItem,
        bookmarkTypeItemId: result.bookmarkTypeItemId,
      }),
    }));
  }

  function reportFailedToggle(error: unknown) {
    if (isBookmarkAction.current) {
      isBookmarkAction.current = false;
      if (error instanceof BookmarkTypeNotFound)
        void Utils.showPlatformToast(`${texts.bookmarksNotSupportedMsg}${widgetConfig.title ?? ''}`);
      return;
    }
    const offline = error instanceof ErrorResult && error.isNetworkError;
    void Utils.showPlatformToast(offline ? texts.NetworkAlertMessage : texts.updateFailed);
  }

  useEffect(() => bloc.subscribe(onState), [bloc]);

  useOncePerCause(starts, isShown ? bloc : undefined, () => {
    const registry = appRegistry();
    // Like rows name their likers by their ids on the main site, where the likes list is.
    const employees = registry?.getEmployeeProvider(registry.mainSiteConfig());
    employees
      ?.getUserID()
      .then((id) => {
        if (id !== undefined && id !== 0) update({ currentUserId: id });
      })
      .catch((error: unknown) => console.log('The user id could not be read', error));
    refreshData();
  });

  const liked = isUserLiked(view.likeList, view.currentUserId);
  const likeCount = getLikeCount(view.likeList);
  const commentCount = view.commentList.length;
  const textColor = cssColor(config.dynamicTheme?.primaryTextColor);
  const countSpinner = view.isCountLoading && !view.isLikeLoading;

  // A toggle shows a state only once it is known (a spinner until then): the like once the likes and the user are
  // known (or nobody likes the item), the bookmark once its read is in. They are offered only when a tap can act:
  // the like while no like is on its way, the bookmark while it is not being read or written.
  // Offline, nothing that needs the network takes a tap: the bar says so instead.
  const likeKnown = !view.isCountLoading && (view.currentUserId !== 0 || likeCount === 0);
  const likeOffered = likeKnown && !view.isBookmarkLoading && !view.isLikeSending && !offline;
  const bookmarkKnown = view.isBookmarkKnown || !showBookmarks;
  const bookmarkOffered = bookmarkKnown && !view.isBookmarkLoading && !offline;
  // A toggle with a tap held for it draws no state until that tap is acted on: the state it would draw is the one
  // the tap is about to change.
  const bookmarkShown = bookmarkKnown && !view.isBookmarkLoading && !heldTaps.has('bookmark');
  const likeShown = likeKnown && !view.isLikeLoading && !heldTaps.has('like');

  /** A tap on a toggle still loading is held (the toggle shows it took it) until its state is known. */
  const holdTap = (tap: HeldTap) => {
    if (offline) return;
    setHeldTaps((held) => new Set(held).add(tap));
  };
  const actOnHeldTaps = useEffectEvent(() => {
    const act = [...heldTaps].filter((tap) => (tap === 'like' ? likeOffered : bookmarkOffered));
    if (act.length === 0) return;
    setHeldTaps((held) => new Set([...held].filter((tap) => !act.includes(tap))));
    for (const tap of act) (tap === 'like' ? onLike : onBookmark)();
  });
  useEffect(() => actOnHeldTaps(), [heldTaps, likeOffered, bookmarkOffered]);
  // Gone offline, a held tap is dropped with the toggles it was for; the bar says why.
  useEffect(() => {
    if (offline) setHeldTaps((held) => (held.size === 0 ? held : new Set()));
  }, [offline]);

  const onLike = () => {
    if (!likeOffered || view.isLikeLoading || likeWrite.current) return;
    try {
      const record = new SPAppLikeDTO(listTitle as string, itemId, !liked);
      const before = view.likeList;
      const userId = view.currentUserId;
      const own = userId === 0 ? undefined : before.find((like) => like.author?.id === userId);
      if (userId !== 0) {
        likeWrite.current = { before };
        update({ likeList: drawnLikes(before, own, userId, !liked), isLikeSending: true });
      } else {
        update({ isLikeLoading: true });
      }
      bloc.setItemId(itemId);
      isBookmarkAction.current = false;
      isBookmarkRead.current = false;
      bloc.add(new BlocEvent(Event.UPDATE_DATA, new LikeToggle(record, userId === 0 ? undefined : { own })));
    } catch (error) {
      likeWrite.current = undefined;
      update({ isLikeSending: false });
      console.log('The like could not be sent', error);
    }
  };

  const onBookmark = () => {
    if (!bookmarkOffered) return;
    try {
      isBookmarkAction.current = true;
      // The tap means the opposite of what the toggle showed, whatever the list holds by now.
      const record = new SPAppBookmarkDTO(article, authorId, itemId, widgetConfig.title);
      const shown = { bookmarked: view.bookmarkItem.isBookmarked };
      // The toggle waits from the tap on, not from when the machine takes it up: a write queued behind another
      // (the like's) would otherwise leave the old state drawn, and offered, meanwhile.
      update({ isBookmarkLoading: true });
      bloc.add(new BlocEvent(Event.UPDATE_DATA, new BookmarkToggle(record, shown)));
    } catch (error) {
      isBookmarkAction.current = false;
      update({ isBookmarkLoading: false });
      console.log('The bookmark could not be sent', error);
    }
  };

  // The comments open whenever they are tapped: while the counts are on their way the page reads the comments
  // itself (given none), rather than be given a list that may be out of date.
  const onComments = () => {
    if (offline) return;
    const comments = view.isCountLoading || !view.commentsKnown ? [] : view.commentList;
    void import('#/app/ui/widgets/common/comments/openCommentsPage')
      .then(({ openCommentsPage }) => openCommentsPage({ widgetConfig, itemId, comments }))
      .then(refreshLikes)
      .catch((error: unknown) => console.log('The comments page could not be opened', error));
  };

  if (!isShown) return <Box />;
  return (
    <Box sx={{ width: '100%' }} {...BOTTOM_BAR}>
      <Divider sx={{ borderColor: cssColor(config.dynamicTheme?.lineFillerLightBg) }} />
      <Box
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-around', minHeight: 48, px: 2 }}
      >
        <ReactionCounts
          features={features}
          commentCount={view.commentsKnown ? commentCount : undefined}
          likeCount={view.likesKnown ? likeCount : undefined}
          loading={countSpinner}
          offline={offline}
          color={textColor}
          texts={texts}
          onComments={onComments}
        />
        <ReactionButtons
          features={features}
          bookmarked={bookmarkShown ? view.bookmarkItem.isBookmarked : undefined}
          liked={likeShown ? liked : undefined}
          likeOffered={likeOffered}
          bookmarkOffered={bookmarkOffered}
          heldTaps={heldTaps}
          onHeldTap={holdTap}
          offline={offline}
          color={textColor}
          texts={texts}
          onBookmark={onBookmark}
          onLike={onLike}
          onComments={onComments}
        />
      </Box>
      {offline && (
        <Typography
          role="status"
          data-testid="reactions-offline"
          sx={{ fontSize: 12, textAlign: 'center', px: 2, pb: 1, color: textColor }}
        >
          {texts.offlineReactions}
        </Typography>
      )}
    </Box>
  );
}

/**
 * The bar, with the process-wide `commentRefresh`: set by the comments page when it changed the comments; the next
 * bar that finds it set clears it and reads its counts again.
 */
export const LikesInfoWidget = LikesInfoWidgetState as typeof LikesInfoWidgetState & {
  commentRefresh: boolean;
};
Object.defineProperty(LikesInfoWidget, 'commentRefresh', {
  get: () => commentRefresh.pending,
  set: (value: boolean) => {
    commentRefresh.pending = value;
  },
});
