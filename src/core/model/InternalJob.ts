import { WidgetData } from './WidgetData';

/** A location of the "Locations" list. */
export class Location {
  constructor(
    readonly title: string | undefined,
    readonly id: number | undefined,
  ) {}
}

/** One open position. Dates stay as the service wrote them ("yyyy-MM-dd'T'HH:mm:ss'Z'"). */
export class InternalJobItem {
  id?: number;
  title?: string;
  /** HTML. */
  description?: string;
  created?: string;
  noOfVacancies?: number;
  experiences?: string;
  expires?: string;
  location?: Location;
}

/** The open positions, newest first. */
export class InternalJob extends WidgetData {
  constructor(readonly items: InternalJobItem[]) {
    super();
  }
}
