import { providerSlot } from '#/app/api/DataProvider';
import type { SPTasksProvider } from '#/sharepoint/provider/SPTasksProvider';

/** The tasks provider that a configured tasks tile keeps, which the task form and task page share. */
export const tasksSlot = providerSlot<SPTasksProvider>('tasks');
