import type { Employee } from './Employee';
import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

/** The three kinds of celebration, as they are stored and compared. */
export type WishType = 'Birthday' | 'Work Anniversary' | 'New Joinee';

/** One celebrant: a row of the employee list, listed under one kind. */
export class PeerConnectItem {
  id: number | undefined;
  employeeName: string | null | undefined;
  employeeEmail: string | null | undefined;
  /** The celebrant's site user id: wishes are addressed to it. */
  empSiteUserId: number | null | undefined;
  /** UTC date texts as the service gives them. */
  employeeDOB: string | null | undefined;
  employeeAnniversary: string | null | undefined;
  employeeNewJoineeDate: string | null | undefined;
  employee: Employee | undefined;
  /** The signed-in user has wished this celebrant for this kind. */
  isSentMessage = false;
  /** That wish is the one-tap greeting. */
  isSentDefaultMessage = false;
  /** Wishes received for this celebration. */
  wishCount = 0;
  /** The year of the occurrence in the window (a birthday of 31 December seen on 1 January is last year's). */
  occurrenceYear: number | undefined;

  toString(): string {
    return `PeerConnect For Birthday : EmployeeName:${this.employeeName} EMail:${this.employeeEmail} employeeDOB ${this.employeeDOB}`;
  }
}

/** The celebrants near today by kind, each list today's first, then by distance. */
export class PeerConnectWishData extends WidgetData {
  photos = new Map<string, Photo>();
  newJoineeList: PeerConnectItem[] = [];
  anniversaryList: PeerConnectItem[] = [];
  birthdayList: PeerConnectItem[] = [];
}

/** A wish sent to a celebrant. */
export class Wish {
  id: number | undefined;
  title: string | null | undefined;
  wishType: string | null | undefined;
  greetTargetUserId: number | null | undefined;
  greetSendUserId: number | null | undefined;
  isDefaultWish = false;
  acknowledge = false;
  message: string | null | undefined;
}

/** How many wishes a celebrant received for one celebration. */
export class WishSummary {
  title: string | null | undefined;
  wishType: string | null | undefined;
  date: Date | undefined;
  greetTargetUserId: number | null | undefined;
  totalCount = 0;
}
