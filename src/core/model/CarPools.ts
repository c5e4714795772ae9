import { WidgetData } from './WidgetData';

/** One car pool: its owner (who drives), contact, route and seats. */
export class CarPoolsItems {
  id?: number;
  /** The owner's site user id. */
  nameId?: number;
  /** A text column; shown as text. */
  contactNumber?: unknown;
  officeLocation?: string;
  startsFrom?: string;
  noOfVacancies?: number;
  totalSeats?: number;
}

/** One rider: who rides, and the owner of the pool they ride in. An empty record has neither. */
export class CarPoolMembers {
  nameId?: number;
  ownerNameId?: number;
}

/** Every pool, and the riders that matter to the user; a list is absent when it could not be read. */
export class CarPools extends WidgetData {
  constructor(
    readonly pools: CarPoolsItems[] | undefined,
    readonly members: CarPoolMembers[] | undefined,
  ) {
    super();
  }
}
