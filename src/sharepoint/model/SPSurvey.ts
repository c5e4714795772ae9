import { Survey, SurveyItem } from '#/core/model/Survey';
import { hasKey, readInt, readMap, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';

export class SPSurveyItem extends SurveyItem {
  /** A survey without a department is read with none. */
  constructor(json: JsonMap) {
    super();
    this.id = readInt(json, 'Id');
    this.title = readString(json, 'Title');
    this.shortDescription = readString(json, 'ShortDescription');
    this.pageContent = hasKey(json, 'PageContent') ? readString(json, 'PageContent') : undefined;
    const created = readString(json, 'Created');
    this.created = created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false);
    this.publishedBy = readString(readMap(json, 'Department'), 'Title');
    const link = readMap(json, 'Link');
    this.url = readString(link, 'Url');
    this.description = this.url === undefined ? undefined : readString(link, 'Description');
  }
}

export class SPSurvey extends Survey {}
