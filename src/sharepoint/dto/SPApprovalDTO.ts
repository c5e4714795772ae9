import { TavrinDTO } from '#/core/dto/TavrinDTO';

/** A moderation decision on a list item: 0 approves, 1 rejects. */
export class SPApprovalDTO extends TavrinDTO {
  readonly status: number;

  constructor(status: number) {
    super();
    this.status = status;
  }

  toJson(): { OData__ModerationStatus: number } {
    return { OData__ModerationStatus: this.status };
  }
}
