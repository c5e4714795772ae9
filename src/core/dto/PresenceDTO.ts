import type { WorkingHour } from '#/core/model/UserPresence';
import { TavrinDTO } from './TavrinDTO';

/** A check-in or a check-out, as the presence panel makes it; the provider fills in who from its cache. */
export abstract class PresenceTransactionDTO extends TavrinDTO {
  /** The body sent to the list. */
  abstract toJson(): Record<string, string | number | boolean | null>;

  employeeID: string | null = null;
  employeeName: string | null = null;
  workEmail: string | null = null;
  workTypeId: number | null = null;
  checkInTime: Date | null = null;
  checkOutTime: Date | null = null;
  totalWorkTime: number | null = null;
  isOnLeave: boolean | null = null;

  constructor(
    init: Partial<
      Pick<PresenceTransactionDTO, 'workTypeId' | 'checkInTime' | 'checkOutTime' | 'isOnLeave'>
    > = {},
  ) {
    super();
    Object.assign(this, init);
  }
}

export interface BreakTransactionInit {
  breakOut?: Date | null;
  departmentId?: number | null;
  employeeID?: string | null;
  employeeName?: string | null;
  locationId?: number | null;
  totalBreakTime?: number | null;
  workEmail?: string | null;
  /** Accepted and not kept: a break records no work type. */
  workTypeId?: number | null;
}

/** A break start, or a break end when `breakOut` is given. */
export abstract class BreakTransactionDTO extends TavrinDTO {
  /** The body sent to the list. */
  abstract toJson(): Record<string, string | number | boolean | null>;

  readonly breakOut: Date | null;
  readonly departmentId: number | null;
  readonly employeeID: string | null;
  readonly employeeName: string | null;
  readonly locationId: number | null;
  readonly totalBreakTime: number | null;
  readonly workEmail: string | null;

  constructor(
    readonly breakIn: Date | null,
    init: BreakTransactionInit = {},
  ) {
    super();
    this.breakOut = init.breakOut ?? null;
    this.departmentId = init.departmentId ?? null;
    this.employeeID = init.employeeID ?? null;
    this.employeeName = init.employeeName ?? null;
    this.locationId = init.locationId ?? null;
    this.totalBreakTime = init.totalBreakTime ?? null;
    this.workEmail = init.workEmail ?? null;
  }

  get isBreakEnd(): boolean {
    return this.breakOut !== null;
  }
}

export interface UserPresenceInit {
  employeeID?: string | null;
  employeeName?: string | null;
  firstCheckIn?: Date | null;
  inBreak?: boolean | null;
  lastCheckOut?: Date | null;
  presenceDate?: Date | null;
  totalBreakTime?: number | null;
  totalProductiveTime?: number | null;
  totalWorkTime?: number | null;
  workEmail?: string | null;
  workTypeId?: number | null;
}

/** A write to the day item; the flags choose which of its forms the body takes. */
export abstract class UserPresenceDTO extends TavrinDTO {
  /** The body sent to the list. */
  abstract toJson(): Record<string, string | number | boolean | null>;

  employeeID: string | null;
  employeeName: string | null;
  firstCheckIn: Date | null;
  inBreak: boolean | null;
  lastCheckOut: Date | null;
  presenceDate: Date | null;
  totalBreakTime: number | null;
  totalProductiveTime: number | null;
  totalWorkTime: number | null;
  workEmail: string | null;
  workTypeId: number | null;

  isBreakUpdate = false;
  isCheckOutUpdate = false;
  isCheckInUpdate = false;
  keepCheckOut = false;
  resetFirstCheckIn = false;

  constructor(init: UserPresenceInit = {}) {
    super();
    this.employeeID = init.employeeID ?? null;
    this.employeeName = init.employeeName ?? null;
    this.firstCheckIn = init.firstCheckIn ?? null;
    this.inBreak = init.inBreak ?? null;
    this.lastCheckOut = init.lastCheckOut ?? null;
    this.presenceDate = init.presenceDate ?? null;
    this.totalBreakTime = init.totalBreakTime ?? null;
    this.totalProductiveTime = init.totalProductiveTime ?? null;
    this.totalWorkTime = init.totalWorkTime ?? null;
    this.workEmail = init.workEmail ?? null;
    this.workTypeId = init.workTypeId ?? null;
  }
}

/** The extension item: working hours, time zone, alternate contact and work goal. */
export abstract class PresenceMoreInfoDTO extends TavrinDTO {
  /** The body sent to the list. */
  abstract toJson(): Record<string, string | number | boolean | null>;

  employeeID: string | null = null;

  constructor(
    readonly alternateContactId: number | null,
    readonly email: string | null,
    readonly name: string | null,
    readonly timeZoneId: number | null,
    readonly workGoal: string | null,
    readonly workingHours: WorkingHour[],
  ) {
    super();
  }
}
