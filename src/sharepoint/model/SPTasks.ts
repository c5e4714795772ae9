import { TaskItem, Tasks } from '#/core/model/Tasks';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { DateUtils } from '#/sharepoint/util/DateUtils';

/** A task read from a row of the tasks list. */
export class SPTaskItem extends TaskItem {
  constructor(json: JsonMap) {
    const created = readString(json, 'Created');
    super({
      id: readInt(json, 'Id'),
      request: readString(json, 'Request'),
      department: readString(json, 'Department'),
      assigneeId: readInt(json, 'AssignedToId'),
      authorId: readInt(json, 'AuthorId'),
      status: readString(json, 'Status'),
      created: created === undefined ? undefined : DateUtils.getLocalDateTimeFromServer(created, false),
      modified: readString(json, 'Modified'),
    });
  }
}

export class SPTasks extends Tasks {}
