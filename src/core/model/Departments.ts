import { WidgetData } from './WidgetData';

export interface DepartmentItemInit {
  id?: number;
  title?: string;
  shortName?: string;
  description?: string;
}

/** One department of the organisation; `description` names the department's site, when it has one. */
export class DepartmentItem {
  id: number | undefined;
  title: string | undefined;
  shortName: string | undefined;
  /** The site of the department (a site path of the same tenant); none when the row names none. */
  description: string | undefined;

  constructor(init: DepartmentItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.shortName = init.shortName;
    this.description = init.description;
  }
}

/** The organisation's departments in list order; `isAllSites` holds when every one of them names its site. */
export class Departments extends WidgetData {
  constructor(
    readonly departmentItems: DepartmentItem[] = [],
    readonly isAllSites = true,
  ) {
    super();
  }
}
