import type { DtoAttachment } from '#/core/dto/TavrinDTO';
import type { Photo } from './Photo';

/** What the item detail page reads of an author: the id that edit and delete rights compare. */
export interface ItemAuthor {
  id: number;
}

/** The generic item that list pages hand to the item detail page; openers fill it from their models. */
export class TavrinBaseItem {
  isPersonaViewEnabled = false;
  isMultiLingualEnabled = false;
  id = 0;
  title = '';
  /** The HTML body. */
  description = '';
  bannerImage: Photo | undefined;
  /** 0 for every audience. */
  targetAudienceId = 0;
  /** Approve and reject are offered only when this and `isApprover` are both true. */
  isPending = false;
  /** The user approves this list; an approver may also edit and delete any item. */
  isApprover = false;
  /** Compared with the user's site-user id when `author` is absent. */
  authorId = 0;
  /** Looks the author up in the site-user cache of the widget's site. */
  authorSiteUserId: number | undefined;
  author: ItemAuthor | undefined;
  /** False for video news. */
  showBanner = true;
  attachmentFiles: Photo[] | undefined;
  /** Site-user id shown in the "Posted by" row. */
  postedById: number | undefined;
  attachments: DtoAttachment[] | undefined;

  constructor(init: Partial<TavrinBaseItem> = {}) {
    Object.assign(this, init);
  }
}
