import {
  BreakTransactionDTO,
  PresenceMoreInfoDTO,
  PresenceTransactionDTO,
  UserPresenceDTO,
} from '#/core/dto/PresenceDTO';
import { presenceDateText, presenceDateTimeText } from '#/core/utils/presenceTime';

type Body = Record<string, string | number | boolean | null>;

const instant = (date: Date) => presenceDateTimeText(date);

export class SPCheckInDTO extends PresenceTransactionDTO {
  toJson(): Body {
    const body: Body = {
      EmployeeID: this.employeeID,
      EmployeeName: this.employeeName,
      WorkEmail: this.workEmail,
      WorkTypeId: this.workTypeId,
      DepartmentId: null,
      LocationId: null,
    };
    if (this.checkInTime) body.CheckinTime = instant(this.checkInTime);
    if (this.checkOutTime) body.CheckoutTime = instant(this.checkOutTime);
    return body;
  }
}

export class SPCheckOutDTO extends PresenceTransactionDTO {
  toJson(): Body {
    if (!this.checkOutTime) throw new Error('A check-out needs its time');
    return { CheckoutTime: instant(this.checkOutTime), TotalWorkTime: this.totalWorkTime };
  }
}

export class SPBreakTransactionDTO extends BreakTransactionDTO {
  toJson(): Body {
    if (this.isBreakEnd) {
      const body: Body = {};
      if (this.breakOut) body.BreakOut = instant(this.breakOut);
      if (this.breakIn && this.breakOut) body.TotalBreakTime = this.totalBreakTime;
      return body;
    }
    const body: Body = {};
    if (this.breakIn) body.BreakIn = instant(this.breakIn);
    return {
      ...body,
      DepartmentId: this.departmentId,
      EmployeeID: this.employeeID,
      EmployeeName: this.employeeName,
      LocationId: this.locationId,
      WorkEmail: this.workEmail,
    };
  }
}

export class SPUserPresenceDTO extends UserPresenceDTO {
  toJson(): Body {
    const body: Body = {};
    if (this.isBreakUpdate) {
      if (this.inBreak === null) throw new Error('A break update needs the break flag');
      body.InBreak = this.inBreak;
      if (!this.inBreak) body.TotalBreakMinutes = this.totalBreakTime;
      return body;
    }
    if (this.isCheckOutUpdate) {
      body.TotalWorkMinutes = this.totalWorkTime;
      body.TotalProductiveTime = this.totalProductiveTime;
      if (this.lastCheckOut) body.Lastcheckout = instant(this.lastCheckOut);
      return body;
    }
    if (this.isCheckInUpdate) {
      // Without a gap the day's breaks stay as they are; only a leave day turned into a working day starts over.
      if (this.totalBreakTime !== null || this.resetFirstCheckIn)
        body.TotalBreakMinutes = this.totalBreakTime;
      if (!this.keepCheckOut) {
        body.Lastcheckout = null;
        if (this.resetFirstCheckIn && this.firstCheckIn) body.Firstcheckin = instant(this.firstCheckIn);
      }
      if (this.workTypeId !== null) body.WorkTypeId = this.workTypeId;
      return body;
    }
    if (this.keepCheckOut && this.lastCheckOut) body.Lastcheckout = instant(this.lastCheckOut);
    if (this.presenceDate) body.PresenceDate = presenceDateText(this.presenceDate);
    if (this.firstCheckIn) body.Firstcheckin = instant(this.firstCheckIn);
    body.InBreak = this.inBreak;
    body.EmployeeName = this.employeeName;
    body.EmployeeID = this.employeeID;
    if (this.workTypeId !== null) body.WorkTypeId = this.workTypeId;
    body.WorkEmail = this.workEmail;
    return body;
  }
}

export class SPPresenceMoreInfoDTO extends PresenceMoreInfoDTO {
  toJson(): Body {
    return {
      AlternateContactId: this.alternateContactId,
      TimeZoneId: this.timeZoneId,
      WorkGoal: this.workGoal,
      Email: this.email,
      Name: this.name,
      EmployeeID: this.employeeID,
      WorkingHours: JSON.stringify(this.workingHours.map((range) => range.toJson())),
    };
  }
}
