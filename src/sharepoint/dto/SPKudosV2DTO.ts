import { KudosV2DTO, KudosV2WishDTO, type KudosV2Fields } from '#/core/dto/KudosV2DTO';

type Json = Record<string, string | number | boolean>;

function put(json: Json, key: string, value: string | number | boolean | undefined): void {
  if (value !== undefined) json[key] = value;
}

/** A kudos item as SharePoint takes it; with the approval flag a new kudos waits as "Pending". */
export class SPKudosV2DTO extends KudosV2DTO {
  constructor(
    readonly hasApprovalProcess: boolean,
    fields: KudosV2Fields = {},
  ) {
    super(fields);
  }

  toJson(): Json {
    const json: Json = {};
    put(json, 'ToId', this.kudosToId);
    put(json, 'Message', this.message);
    put(json, 'Title', this.reason);
    put(json, 'FromId', this.authorId);
    put(json, 'Totalmessages', this.totalMessages);
    put(json, 'Totalwishes', this.totalWishes);
    put(json, 'LanguageId', this.languageId);
    if (this.hasApprovalProcess) json.ApprovedStatus = 'Pending';
    return json;
  }
}

/** A "Kudos Details" row as SharePoint takes it; only the fields that are set are written. */
export class SPKudosV2WishDTO extends KudosV2WishDTO {
  toJson(): Json {
    const json: Json = {};
    put(json, 'KudosId', this.kudosId);
    put(json, 'Message', this.message);
    put(json, 'Title', this.title);
    put(json, 'FromId', this.authorId);
    put(json, 'DefaultWish', this.isDefaultWish);
    put(json, 'PrimaryComment', this.primaryComment);
    put(json, 'ParentCommentID', this.parentCommentID);
    return json;
  }
}
