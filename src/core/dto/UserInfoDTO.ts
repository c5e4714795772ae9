import type { DtoAttachment } from './TavrinDTO';
import { TavrinDTO } from './TavrinDTO';

export interface UserInfoOptions {
  attachments?: DtoAttachment[];
  department?: string | null;
  designation?: string | null;
  mobileNo?: string | null;
}

/** A new 'User Information' item for one person; the person column is written through its id. */
export class UserInfoDTO extends TavrinDTO {
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  /** The person's SharePoint user id on the site. */
  readonly employeeNameId: number;
  readonly mobileNo: string | undefined;
  readonly department: string | undefined;
  readonly designation: string | undefined;

  constructor(
    firstName: string | undefined,
    lastName: string | undefined,
    employeeNameId: number,
    { attachments, department, designation, mobileNo }: UserInfoOptions = {},
  ) {
    super(attachments);
    if (!Number.isSafeInteger(employeeNameId)) throw new TypeError('The person id must be an integer');
    this.firstName = firstName;
    this.lastName = lastName;
    this.employeeNameId = employeeNameId;
    this.mobileNo = mobileNo ?? undefined;
    this.department = department ?? undefined;
    this.designation = designation ?? undefined;
  }
}
