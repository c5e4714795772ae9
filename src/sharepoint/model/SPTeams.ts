/** Readers of the Teams hub's Planner and "Create Teams" records. */
import { PlannerItem, SiteTeam, Team, TeamsTask, TeamsTasks, type TaskStatus } from '#/core/model/Teams';
import { hasKey, isJsonMap, readMap, readString, readValue, type JsonMap } from '#/core/model/json';

export { SPTeam, SPTeams } from './SPDocuments';

/** "Completed" once completed, "Inprogress" at 50 percent, "Open" otherwise (100 without completion included). */
export function taskStatusOf(json: JsonMap): TaskStatus {
  if (readValue(json, 'completedDateTime') != null) return 'Completed';
  const percent = readValue(json, 'percentComplete');
  if (percent != null && Number(percent) === 50) return 'Inprogress';
  return 'Open';
}

export class SPTeamsTask extends TeamsTask {
  static fromJson(json: JsonMap): SPTeamsTask {
    const assignments =
      hasKey(json, 'assignments') && isJsonMap(json.assignments) ? readMap(json, 'assignments')! : '';
    return new SPTeamsTask({
      id: readString(json, 'id'),
      title: readString(json, 'title'),
      assignments,
      createdDateTime: readString(json, 'createdDateTime'),
      dueDateTime: readString(json, 'dueDateTime'),
      completedDateTime: readString(json, 'completedDateTime'),
      status: taskStatusOf(json),
    });
  }
}

export class SPTeamTasks extends TeamsTasks {}

export class SPPlannerItem extends PlannerItem {
  static fromJson(json: JsonMap): SPPlannerItem {
    return new SPPlannerItem(readString(json, 'id'), readString(json, 'title'));
  }
}

export class SPSiteTeam extends SiteTeam {
  static fromJson(json: JsonMap): SPSiteTeam {
    return new SPSiteTeam(readString(json, 'TeamId'));
  }
}

export { Team };
