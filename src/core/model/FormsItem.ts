/*
 * Describes forms as mutable records whose fields start as null, and wraps a list of them as
 * widget data. Equality compares the values that one private getter lists. A field added to the
 * class therefore counts only once it is listed there too.
 */
import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

/** One form of the forms catalogue: the list that holds its items and how the item list shows them. */
export class FormsItem {
  listName: string | null = null;
  subsiteName: string | null = null;
  siteName: string | null = null;
  title: string | null = null;
  isActive: boolean | null = null;
  categoryId: number | null = null;
  categoryTitle: string | null = null;
  departmentId: number | null = null;
  departmentTitle: string | null = null;
  hasAttachment: boolean | null = null;
  iconUrl: string | null = null;
  iconColumns: string | null = null;
  conditions: string | null = null;
  groupBy: string | null = null;
  offlineSupport: boolean | null = null;
  photo: Photo | null = null;

  /**
   * The photo counts by its imageUrl: separate Photo objects with the same one match, and a photo
   * without one equals no photo.
   */
  private get props(): unknown[] {
    return [
      this.listName,
      this.subsiteName,
      this.siteName,
      this.title,
      this.isActive,
      this.categoryId,
      this.categoryTitle,
      this.departmentId,
      this.departmentTitle,
      this.hasAttachment,
      this.iconUrl,
      this.iconColumns,
      this.conditions,
      this.groupBy,
      this.offlineSupport,
      this.photo?.imageUrl ?? null,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FormsItem)) return false;
    const mine = this.props;
    // Both arrays come from the same getter, so positions line up; strict comparison keeps null
    // apart from false, 0 and "".
    return other.props.every((value, i) => value === mine[i]);
  }
}

/** The catalogue, in its order. */
export class FormsList extends WidgetData {
  constructor(readonly value: FormsItem[]) {
    super();
  }
}
