import { keptProvider } from '#/app/api/keptProviders';
import { AbstractBloc } from '#/app/bloc/AbstractBloc';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import { SharedPreferencesUtil } from '#/app/util/SharedPreferencesUtil';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TasksProvider } from '#/core/provider/TasksProvider';
import { stringifyJson } from '#/core/model/json';
import { tasksSlot } from './tasksSlot';

/** The tasks tile's machine, shared by the tasks landing page: its payload is the user's `Tasks`. */
export class TasksBloc extends AbstractBloc<TasksProvider> {
  /** Every successful read shows the tile, also with no task at all. */
  isDataAvailable(): boolean {
    return true;
  }

  /** Reads the "Department" and "Status" choices and stores each list that arrives; a failed read keeps the stored one. */
  loadEntities(): void {
    const provider = this.repository.provider;
    const store = (field: string, save: (json: string) => Promise<void>) =>
      void provider.getEntities(field).then(
        (answer) => (Array.isArray(answer.results) ? save(stringifyJson(answer.results)) : undefined),
        (error: unknown) => console.warn(`Reading the task ${field} choices failed`, error),
      );
    store('Department', (json) => SharedPreferencesUtil.saveDepartmentJson(json));
    store('Status', (json) => SharedPreferencesUtil.saveStatusJson(json));
  }
}

/** The registry's tasks provider, shared by the task form and the task page. */
export const registryTasksProvider = (): TasksProvider | undefined => keptProvider(tasksSlot);

/** Adds a task; its first read is the department names. */
export class NewTasksBloc extends BaseBloc<TasksProvider> {
  constructor(provider: TasksProvider | undefined = registryTasksProvider()) {
    super(provider);
  }

  override async getData(): Promise<TavrinResponse> {
    return TavrinResponse.ok(await SharedPreferencesUtil.getDepartments());
  }
}

/** Saves one task. */
export class TasksDetailsBloc extends BaseBloc<TasksProvider> {
  constructor(itemId: number, provider: TasksProvider | undefined = registryTasksProvider()) {
    super(provider);
    this.setItemId(itemId);
  }
}
