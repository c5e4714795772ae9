import { AddCommentsDTO, BlogLikeDTO } from '#/core/dto/BlogDTO';
import { JsonNumber } from '#/core/model/json';

/** A real as the list keeps it: 2 is written 2.0. */
function real(value: number): JsonNumber {
  return new JsonNumber(Number.isInteger(value) ? value.toFixed(1) : String(value));
}

export class SPBlogLikeDTO extends BlogLikeDTO {
  toJson() {
    return { LikedByStringId: [...this.likedByStringId], LikesCount: real(this.likesCount) };
  }
}

/** "Title" holds at most 255 characters. */
export const COMMENT_TITLE_LIMIT = 255;

export class SPCommentsDTO extends AddCommentsDTO {
  toJson() {
    const text = this.title;
    return {
      PostTitleId: this.postId,
      Title: text.length <= COMMENT_TITLE_LIMIT ? text : text.slice(0, COMMENT_TITLE_LIMIT - 1),
      Body: this.body ?? text,
    };
  }
}
