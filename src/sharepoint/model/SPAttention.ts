import { Attention, AttentionItems } from '#/core/model/Attention';
import { readInt, readString, type JsonMap } from '#/core/model/json';

export class SPAttentionItems extends AttentionItems {
  /** An "Attention" list item; a missing item leaves every field unset. */
  static fromJson(json: JsonMap | null | undefined): SPAttentionItems {
    return new SPAttentionItems({
      id: readInt(json, 'Id'),
      oDataModerationStatus: readInt(json, 'OData__ModerationStatus'),
      authorId: readInt(json, 'AuthorId'),
      body: readString(json, 'Body'),
      expires: readString(json, 'Expires'),
      modified: readString(json, 'Modified'),
    });
  }
}

export class SPAttention extends Attention {}
