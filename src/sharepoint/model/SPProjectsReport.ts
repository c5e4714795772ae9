import { ProjectReport, ProjectReportItems } from '#/core/model/ProjectReport';
import type { SPTeamsTask } from './SPTeams';

export class SPProjectsReportItems extends ProjectReportItems {
  declare readonly tasks: SPTeamsTask[];
}

export class ProjectsReport extends ProjectReport {
  declare readonly weekResolved: SPProjectsReportItems[];
  declare readonly monthResolved: SPProjectsReportItems[];
  declare readonly sixMonthsResolved: SPProjectsReportItems[];
  declare readonly weekOpened: SPProjectsReportItems[];
  declare readonly monthOpened: SPProjectsReportItems[];
  declare readonly sixMonthsOpened: SPProjectsReportItems[];
}
