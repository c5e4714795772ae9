import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { isTokenError, tokenErrorText } from '#/app/bloc/tokenErrors';
import { Utils } from '#/app/util/Utils';
import { escapeHtml } from '#/app/util/escapeHtml';
import type { DiscussionCommentLikeDTO, DiscussionCommentsDTO } from '#/core/dto/DiscussionDTO';
import { SPDiscussionBoard } from '#/core/model/Discussion';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DiscussionDataProvider } from '#/core/provider/DiscussionDataProvider';
import { keptProvider } from '#/app/api/keptProviders';
import { discussionSlot } from './discussionSlot';

/** The home tile's machine: every failed read with an error says its code, not only an expired sign-in. */
export class DiscussionBloc extends AbstractBloc<DiscussionDataProvider> {
  isDataAvailable(data: unknown): boolean {
    return data instanceof SPDiscussionBoard && data.discussions.length > 0;
  }

  override async fetchData(): Promise<TavrinResponse> {
    const response = await super.fetchData();
    const code = response.error?.errorCode;
    if (!response.success && code != null && !isTokenError(code))
      Utils.showPlatformToast(tokenErrorText(code));
    return response;
  }
}

const registryProvider = () => keptProvider(discussionSlot) as DiscussionDataProvider | undefined;

/** The landing page's machine: the whole board (the newest 50 threads), once per visit. */
export class DiscussionLandingBloc extends BaseBloc<DiscussionDataProvider> {
  constructor(dataProvider: DiscussionDataProvider | undefined = registryProvider()) {
    super(dataProvider);
  }

  override getData(): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No discussion provider'));
    return this.dataProvider.getDiscussions(true);
  }
}

/** The thread page's machine: its replies and views, replies and likes. */
export class DiscussionDetailsBloc extends BaseBloc<DiscussionDataProvider> {
  /** The thread, as decimal text; set before every read. */
  id = '';
  isReplyToReply = false;
  /** The first read of a visit counts the view; reloads after one's own writes do not. */
  private viewRecorded = false;

  constructor(dataProvider: DiscussionDataProvider | undefined = registryProvider()) {
    super(dataProvider);
  }

  setIsReplyToReply(): void {
    this.isReplyToReply = true;
  }

  private board(): DiscussionDataProvider {
    if (!this.dataProvider) throw new Error('No discussion provider');
    return this.dataProvider;
  }

  override async getData(): Promise<TavrinResponse> {
    const response = await this.board().getDetails(Number.parseInt(this.id, 10), {
      recordView: !this.viewRecorded,
    });
    if (response.success) this.viewRecorded = true;
    return response;
  }

  /** The typed text is stored as text: the list keeps replies as HTML. */
  override addData(dto: DiscussionCommentsDTO): Promise<TavrinResponse> {
    const escaped = { parentItemId: dto.parentItemId, body: escapeHtml(dto.body) } as DiscussionCommentsDTO;
    const threadId = Number.parseInt(this.id, 10);
    return this.isReplyToReply
      ? this.board().addMessagesReply(threadId, escaped)
      : this.board().addMessages(threadId, escaped);
  }

  override updateData(dto: DiscussionCommentLikeDTO): Promise<TavrinResponse> {
    return this.likeAgainstComment(dto);
  }

  likeAgainstComment(dto: DiscussionCommentLikeDTO): Promise<TavrinResponse> {
    return this.board().getLikeAgainstComment(dto);
  }
}
