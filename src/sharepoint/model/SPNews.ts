import { News, NewsItem, type NewsItemInit } from '#/core/model/News';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';
import { isPendingModeration } from '#/sharepoint/util/moderatedChannel';

/** A news post read from its list row, with its list item id; the provider sets its pictures. */
export class SPNewsItem extends NewsItem {
  id: number | undefined;

  constructor(init: NewsItemInit & { id?: number } = {}) {
    super(init);
    this.id = init.id;
  }

  static fromJson(json: JsonMap): SPNewsItem {
    const created = readString(json, 'Created');
    return new SPNewsItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      shortDescription: readString(json, 'ShortDescription'),
      pageContent: readString(json, 'PageContent'),
      publishedDate: created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false),
      authorId: readInt(json, 'AuthorId'),
      isPending: isPendingModeration(json),
      targetAudienceId: readInt(json, 'TargetAudienceId', 0),
      newsType: readString(json, 'NewsType', ''),
    });
  }
}

export class SPNews extends News {}
