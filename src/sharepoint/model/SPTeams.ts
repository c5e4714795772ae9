/** Readers of the Teams hub's Planner and "Create Teams" records. */
import { PlannerItem, SiteTeam, Team, TeamsTask, TeamsTasks, type TaskStatus } from '#/core/model/Teams';
import { hasKey, isJsonMap, readMap, readString, readValue, type JsonMap } from '#/core/model/json';
import type { Graph, GraphKey } from './graphTypes';

type TaskKey = GraphKey<Graph.PlannerTask>;

export { SPTeam, SPTeams } from './SPDocuments';

/** "Completed" once completed, "Inprogress" at 50 percent, "Open" otherwise (100 without completion included). */
export function taskStatusOf(json: JsonMap): TaskStatus {
  if (readValue(json, 'completedDateTime' satisfies TaskKey) != null) return 'Completed';
  const percent = readValue(json, 'percentComplete' satisfies TaskKey);
  if (percent != null && Number(percent) === 50) return 'Inprogress';
  return 'Open';
}

export class SPTeamsTask extends TeamsTask {
  static fromJson(json: JsonMap): SPTeamsTask {
    const key = 'assignments' satisfies TaskKey;
    const assignments = hasKey(json, key) && isJsonMap(json[key]) ? readMap(json, key)! : '';
    return new SPTeamsTask({
      id: readString(json, 'id' satisfies TaskKey),
      title: readString(json, 'title' satisfies TaskKey),
      assignments,
      createdDateTime: readString(json, 'createdDateTime' satisfies TaskKey),
      dueDateTime: readString(json, 'dueDateTime' satisfies TaskKey),
      completedDateTime: readString(json, 'completedDateTime' satisfies TaskKey),
      status: taskStatusOf(json),
    });
  }
}

export class SPTeamTasks extends TeamsTasks {}

export class SPPlannerItem extends PlannerItem {
  static fromJson(json: JsonMap): SPPlannerItem {
    type PlanKey = GraphKey<Graph.PlannerPlan>;
    return new SPPlannerItem(
      readString(json, 'id' satisfies PlanKey),
      readString(json, 'title' satisfies PlanKey),
    );
  }
}

export class SPSiteTeam extends SiteTeam {
  static fromJson(json: JsonMap): SPSiteTeam {
    return new SPSiteTeam(readString(json, 'TeamId'));
  }
}

export { Team };
