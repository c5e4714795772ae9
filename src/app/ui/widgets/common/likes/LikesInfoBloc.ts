import { BaseBloc, BlocEvent, BlockState, Event, STATE } from '#/app/bloc/BaseBloc';
import { keptProvider } from '#/app/api/keptProviders';
import { AppBookmarkDTO } from '#/core/dto/AppBookmarkDTO';
import type { AppLikeDTO } from '#/core/dto/AppLikeDTO';
import type { AppComment } from '#/core/model/AppComment';
import type { AppLikes } from '#/core/model/AppLikes';
import { AppLikesCommentsHolder } from '#/core/model/AppLikesCommentsHolder';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { BookmarksStatusDataProvider } from '#/core/provider/BookmarksStatusDataProvider';
import type { CommentsDataProvider } from '#/core/provider/CommentsDataProvider';
import type { LikesDataProvider } from '#/core/provider/LikesDataProvider';
import { bookmarksStatusSlot, commentsSlot, likesSlot } from '#/app/ui/widgets/common/reactionSlots';

/** The reaction providers the bar works with; the main site's by default. */
export interface ReactionProviders {
  likes?: LikesDataProvider;
  comments?: Pick<CommentsDataProvider, 'getComments'>;
  bookmarks?: BookmarksStatusDataProvider;
}

function registryProviders(): ReactionProviders {
  return {
    likes: keptProvider(likesSlot),
    comments: keptProvider(commentsSlot),
    bookmarks: keptProvider(bookmarksStatusSlot),
  };
}

function listOf<T>(response: TavrinResponse | undefined): T[] | undefined {
  return Array.isArray(response?.results) ? (response.results as T[]) : undefined;
}

/** A like toggle with what the last likes read found of the user's own row (none: the user had no row). */
export class LikeToggle {
  constructor(
    readonly record: AppLikeDTO,
    readonly known?: { own: AppLikes | undefined },
  ) {}
}

/** A bookmark toggle with the state the bar showed when it was tapped. */
export class BookmarkToggle {
  constructor(
    readonly record: AppBookmarkDTO,
    readonly shown: { bookmarked: boolean },
  ) {}
}

/**
 * The state machine of the likes, comments and bookmark bar. GET_DATA reads the item's likes and comments (payload:
 * the item id) or the user's bookmark (payload: an `AppBookmarkDTO`); UPDATE_DATA toggles the user's like (an
 * `AppLikeDTO`) or bookmark (an `AppBookmarkDTO`). A failure ends in ERROR carrying the failed response's error.
 */
export class LikesInfoBloc extends BaseBloc {
  readonly listTitle: string;
  private readonly providers: ReactionProviders | undefined;

  /** Without `providers`, each call takes the provider the registry holds at that moment. */
  constructor(listTitle: string, providers?: ReactionProviders) {
    super();
    this.listTitle = listTitle;
    this.providers = providers;
  }

  protected override async *mapEventToState(event: BlocEvent): AsyncGenerator<BlockState> {
    if (event.event !== Event.GET_DATA && event.event !== Event.UPDATE_DATA) return;
    yield new BlockState(STATE.LOADING, undefined, event.event);
    let response: TavrinResponse | undefined;
    try {
      const payload = event.data;
      if (event.event === Event.GET_DATA) {
        response =
          payload instanceof AppBookmarkDTO
            ? await this.getBookmarkStatus(payload)
            : await this.getLikeAndCommentCount(payload as number);
      } else {
        response =
          payload instanceof BookmarkToggle
            ? await this.isUserBookmarked(payload.record, payload.shown)
            : payload instanceof AppBookmarkDTO
              ? await this.isUserBookmarked(payload)
              : payload instanceof LikeToggle
                ? await this.isUserLiked(payload.record, payload.known)
                : await this.isUserLiked(payload as AppLikeDTO);
      }
    } catch (error) {
      console.log('The reactions of the item could not be read or written', error);
    }
    yield response?.success
      ? new BlockState(STATE.COMPLETED, response.results, event.event)
      : new BlockState(STATE.ERROR, response?.error, event.event);
  }

  /**
   * The item's likes, then its comments; a list whose read failed is absent from the holder, and when both failed
   * the answer is the failure.
   */
  async getLikeAndCommentCount(itemId: number): Promise<TavrinResponse<AppLikesCommentsHolder>> {
    const likes = await this.reactionProvider('likes').getLikesCount(this.listTitle, itemId);
    const comments = await this.reactionProvider('comments').getComments(this.listTitle, itemId);
    // Neither read: a failure (read again once the network is back), never counts of nothing.
    if (!likes.success && !comments.success) return likes as TavrinResponse<AppLikesCommentsHolder>;
    return TavrinResponse.ok(
      new AppLikesCommentsHolder(
        comments.success ? listOf<AppComment>(comments) : undefined,
        likes.success ? listOf<AppLikes>(likes) : undefined,
      ),
    );
  }

  isUserLiked(record: AppLikeDTO, known?: { own: AppLikes | undefined }): Promise<TavrinResponse> {
    return this.reactionProvider('likes').isUserLiked(this.listTitle, this.itemId, record, known);
  }

  getBookmarkStatus(record: AppBookmarkDTO): Promise<TavrinResponse> {
    return this.reactionProvider('bookmarks').bookmarkStatus(record);
  }

  isUserBookmarked(record: AppBookmarkDTO, shown?: { bookmarked: boolean }): Promise<TavrinResponse> {
    return this.reactionProvider('bookmarks').isUserBookmarked(record, shown);
  }

  private reactionProvider<K extends keyof ReactionProviders>(kind: K): NonNullable<ReactionProviders[K]> {
    const provider = (this.providers ?? registryProviders())[kind];
    if (!provider) throw new Error(`No ${kind} provider`);
    return provider as NonNullable<ReactionProviders[K]>;
  }
}
