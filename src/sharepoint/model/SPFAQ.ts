import { FAQCategoryItem, FAQQuestionAndAnswerItem } from '#/core/model/FAQ';
import { readInt, readString, type JsonMap } from '#/core/model/json';

export class SPFAQCategoryItem extends FAQCategoryItem {
  static fromJson(json: JsonMap): SPFAQCategoryItem {
    const item = new SPFAQCategoryItem();
    item.id = readInt(json, 'Id');
    item.title = readString(json, 'Title');
    return item;
  }
}

export class SPFAQQuestionAnswerItem extends FAQQuestionAndAnswerItem {
  /** "TargetAudienceId" is one id or none; a list of ids fails the read. */
  static fromJson(json: JsonMap): SPFAQQuestionAnswerItem {
    const item = new SPFAQQuestionAnswerItem();
    item.id = readInt(json, 'Id');
    item.title = readString(json, 'Title');
    item.answers = readString(json, 'Answers');
    item.targetAudienceId = readInt(json, 'TargetAudienceId');
    return item;
  }

  toJson() {
    return {
      Id: this.id ?? null,
      Title: this.title ?? null,
      Answers: this.answers ?? null,
      TargetAudienceId: this.targetAudienceId ?? null,
    };
  }
}
