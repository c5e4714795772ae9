import { Blog, BlogAuthorItem, Comments } from '#/core/model/Blog';
import {
  readInt,
  readList,
  readNumber,
  readObject,
  readString,
  asString,
  type JsonMap,
} from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { SPUser } from './SPUser';

function localDate(json: JsonMap, key: string): Date | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(text, false);
}

export class SPBlog extends Blog {
  static fromJson(json: JsonMap): SPBlog {
    const post = new SPBlog();
    post.id = readInt(json, 'Id');
    post.title = readString(json, 'Title');
    post.body = readString(json, 'Body');
    post.likedByStringId = readList(json, 'LikedByStringId', asString);
    post.likesCount = readNumber(json, 'LikesCount');
    post.commentsCount = readInt(json, 'NumCommentsId');
    post.author = readObject(json, 'Author', SPUser.fromJson);
    post.created = localDate(json, 'Created');
    post.publishedDate = localDate(json, 'PublishedDate') ?? post.created;
    post.targetAudienceId = readInt(json, 'TargetAudienceId') ?? 0;
    post.etag = readString(json, 'odata.etag');
    return post;
  }
}

export class SPComments extends Comments {
  static fromJson(json: JsonMap): SPComments {
    const comment = new SPComments();
    comment.id = readInt(json, 'Id');
    comment.title = readString(json, 'Title');
    comment.body = readString(json, 'Body');
    comment.author = readObject(json, 'Author', SPUser.fromJson);
    comment.created = localDate(json, 'Created');
    return comment;
  }
}

export class SPBlogAuthorItem extends BlogAuthorItem {
  static fromJson(json: JsonMap): SPBlogAuthorItem {
    const author = new SPBlogAuthorItem();
    author.id = readInt(json, 'Id');
    author.authorId = readInt(json, 'AuthorId');
    author.firstName = readString(json, 'Firstname');
    author.lastName = readString(json, 'Lastname');
    author.jobTitle = readString(json, 'Jobtitle');
    author.department = readString(json, 'Department');
    author.email = readString(json, 'Email');
    author.aboutMe = readString(json, 'Aboutme');
    return author;
  }

  toJson() {
    return {
      Id: this.id ?? null,
      AuthorId: this.authorId ?? null,
      Firstname: this.firstName ?? null,
      Lastname: this.lastName ?? null,
      Jobtitle: this.jobTitle ?? null,
      Department: this.department ?? null,
      Email: this.email ?? null,
      Aboutme: this.aboutMe ?? null,
    };
  }
}
