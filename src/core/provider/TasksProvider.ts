import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { DataProvider } from './BaseDataProvider';

/** The signed-in user's tasks of the widget's list, and the choices of its fields. */
export interface TasksProvider extends DataProvider {
  /** Results: a `Tasks`. */
  fetchData(): Promise<TavrinResponse>;
  /** Always succeeds; results: the field's choice texts, or none when they could not be read. */
  getEntities(fieldName: string): Promise<TavrinResponse>;
}
