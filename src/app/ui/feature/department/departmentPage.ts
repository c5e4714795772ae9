import { TavrinPage } from '#/core/model/TavrinPage';

/** The department page of every department: its widgets are those stored for page id "4". */
export const DEPARTMENT_PAGE = new TavrinPage({ title: 'Departments', pageId: '4', key: 'Departments' });
