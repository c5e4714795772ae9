import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { TavrinDTO } from '#/core/dto/TavrinDTO';

/** What every home widget's provider offers: its first read. */
export interface BaseDataProvider {
  fetchData(): Promise<TavrinResponse>;
  /**
   * How many items a list read asks for: what a home tile shows. None asks for the service's first page (a list
   * page). A provider that reads no list ignores it.
   */
  readLimit?: number;
  /** Whether the last list read got the whole list (fewer items than its limit, or no limit). */
  readonly wholeListRead?: boolean;
  /** Whether the list a list page shows has a further page to read (the service named one). */
  readonly hasMorePages?: boolean;
  /** The list shown (`shown`, the last answer) with the next page's items after its own; fails when it cannot. */
  fetchMore?(shown: unknown): Promise<TavrinResponse>;
}

/** The list-item operations the page state machines call by default. */
export interface DataProvider extends BaseDataProvider {
  addData(dto: TavrinDTO, listName?: string): Promise<TavrinResponse>;
  updateData(itemId: number, dto: TavrinDTO): Promise<TavrinResponse>;
  deleteItem(itemId: number): Promise<TavrinResponse>;
}
