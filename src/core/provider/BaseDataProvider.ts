import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';

/** What every home widget's provider offers: its first read. */
export interface BaseDataProvider {
  fetchData(): Promise<TavrinResponse>;
}

/** The list-item operations the page state machines call by default. */
export interface DataProvider extends BaseDataProvider {
  addData(dto: TavrinDTO, listName?: string): Promise<TavrinResponse>;
  updateData(itemId: number, dto: TavrinDTO): Promise<TavrinResponse>;
  deleteItem(itemId: number): Promise<TavrinResponse>;
}
