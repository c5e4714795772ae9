import { WidgetData } from './WidgetData';
import type { TeamsTask } from './Teams';

/** One point of a report series: its date (local midnight) and the tasks whose time falls into its window. */
export class ProjectReportItems {
  constructor(
    readonly date: Date,
    readonly tasks: TeamsTask[] = [],
  ) {}
}

/** The project report: opened and resolved tasks over the last week, month and six months, oldest point first. */
export class ProjectReport extends WidgetData {
  constructor(
    readonly weekResolved: ProjectReportItems[] = [],
    readonly monthResolved: ProjectReportItems[] = [],
    readonly sixMonthsResolved: ProjectReportItems[] = [],
    readonly weekOpened: ProjectReportItems[] = [],
    readonly monthOpened: ProjectReportItems[] = [],
    readonly sixMonthsOpened: ProjectReportItems[] = [],
  ) {
    super();
  }
}
