import { UserInfoDTO } from '#/core/dto/UserInfoDTO';
import type { JsonMap } from '#/core/model/json';

export class SPUserInfoDTO extends UserInfoDTO {
  /** The optional columns are written only when given; a new item is always editable and active. */
  toJson(): JsonMap {
    const body: JsonMap = {
      FirstName: this.firstName ?? null,
      LastName: this.lastName ?? null,
      EmployeeNameId: this.employeeNameId,
    };
    if (this.mobileNo !== undefined) body.MobileNumber = this.mobileNo;
    if (this.department !== undefined) body.Department = this.department;
    if (this.designation !== undefined) body.Designation = this.designation;
    body.Permission = 'Edit';
    body.IsActive = true;
    return body;
  }
}
