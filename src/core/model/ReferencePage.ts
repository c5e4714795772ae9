import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

/** One reference page. */
export class ReferencePageItem extends WidgetData {
  id: number | undefined;
  title: string | undefined;
  /** SharePoint HTML. */
  content: string | undefined;
  /** As the list writes it: "yyyy-MM-dd'T'HH:mm:ss'Z'", UTC. */
  created: string | undefined;
  /** The title of the page's category. */
  category: string | undefined;
  /** The category's picture. */
  photo: Photo | undefined;
}

/**
 * The pages of one read, newest first: every page (the "All" group), and the pages of each category by its title,
 * categories in the order they first appear. The "All" group is kept apart, so that a category titled "All" is a
 * category like any other. Each page object is held in both.
 */
export class ReferencePage extends WidgetData {
  constructor(
    public readonly allPages: ReferencePageItem[] = [],
    public readonly pagesByCategory: Map<string, ReferencePageItem[]> = new Map(),
  ) {
    super();
  }

  /** The pages of each category by its title, in the order the categories first appear; a page without one is "". */
  static groupByCategory(pages: readonly ReferencePageItem[]): Map<string, ReferencePageItem[]> {
    const groups = new Map<string, ReferencePageItem[]>();
    for (const page of pages) {
      const key = page.category ?? '';
      const group = groups.get(key);
      if (group) group.push(page);
      else groups.set(key, [page]);
    }
    return groups;
  }

  /** The pages of a category, or every page when none is named. */
  pagesOf(category: string | undefined): ReferencePageItem[] {
    return category === undefined ? this.allPages : (this.pagesByCategory.get(category) ?? []);
  }
}
