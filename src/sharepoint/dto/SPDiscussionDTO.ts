import {
  DiscussionCommentLikeDTO,
  DiscussionCommentsDTO,
  DiscussionViewCountDTO,
} from '#/core/dto/DiscussionDTO';

/** The content type of a reply in a discussion list. */
export const MESSAGE_CONTENT_TYPE_ID = '0x010700AA7AAD614A14AE47BBB0ACCAD44345CA';

/** The list name every view row carries, whatever the board's list is titled. */
export const VIEW_COUNT_LIST_NAME = 'Discussions';

export class SPDiscussionCommentsDTO extends DiscussionCommentsDTO {
  toJson() {
    return {
      ParentItemID: this.parentItemId,
      Body: this.body,
      FileSystemObjectType: 0,
      ContentTypeId: MESSAGE_CONTENT_TYPE_ID,
    };
  }
}

export class SPDiscussionCommentLikeDTO extends DiscussionCommentLikeDTO {
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.title !== null) {
      json.Title = this.title;
      json.ItemID = String(this.itemID);
    }
    json.LikedUsers = this.likedUsers;
    return json;
  }
}

export class SPDiscussionViewCountDTO extends DiscussionViewCountDTO {
  toJson() {
    return { Title: this.title, ListName: VIEW_COUNT_LIST_NAME, ListItemId: this.listItemId };
  }
}
