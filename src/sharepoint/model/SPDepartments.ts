import { DepartmentItem, Departments } from '#/core/model/Departments';
import { isJsonMap, readInt, readObjectList, readString, readValue, type JsonMap } from '#/core/model/json';

/**
 * A site path of the same tenant, as a department's "URL" description must be to name its site: no scheme, no
 * parent step, query, fragment or doubled slash, so that it can only ever address a site of the tenant.
 */
export function isTenantSitePath(text: string | undefined): text is string {
  if (!text) return false;
  const path = text.trim();
  if (path === '' || path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  if (/[?#\\]/.test(path) || path.includes('//')) return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

export class SPDepartmentItem extends DepartmentItem {
  /** A "Departments" item; its hyperlink "URL" gives the site when its description is a site path of the tenant. */
  static fromJson(json: JsonMap): SPDepartmentItem {
    const url = readValue(json, 'URL');
    const description = isJsonMap(url) ? readString(url, 'Description') : undefined;
    return new SPDepartmentItem({
      id: readInt(json, 'Id'),
      title: readString(json, 'Title'),
      shortName: readString(json, 'ShortName'),
      description: isTenantSitePath(description) ? description.trim() : undefined,
    });
  }
}

export class SPDepartments extends Departments {
  /** The list in the order received; the all-sites flag holds when every department names its site. */
  static fromJson(json: JsonMap): SPDepartments {
    const items = readObjectList(json, 'value', SPDepartmentItem.fromJson) ?? [];
    return new SPDepartments(
      items,
      items.every((item) => item.description !== undefined),
    );
  }
}
