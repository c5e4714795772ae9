import type {
  ListRecord,
  PersonRecord,
  SiteCollectionRecord,
  SiteUserRecord,
  TenantRecord,
  WebRecord,
  Access,
} from '../core/model';
import type { Runtime } from '../core/runtime';
import type { Mode } from './format';
import { accessOf, allows, type Right } from './permissions';
import type { QueryOptions } from './resource';
import { CODES, SPError, findGroup } from './store';

/** One SharePoint request: where it is addressed, who sends it and how the answer is to be written. */
export interface SPContext {
  rt: Runtime;
  tenant: TenantRecord;
  collection: SiteCollectionRecord;
  web: WebRecord;
  person: PersonRecord;
  user: SiteUserRecord;
  /** The tenant's SharePoint host, e.g. "http://127.0.0.1:4010/sp/contoso". */
  hostUrl: string;
  /** e.g. "http://127.0.0.1:4010/sp/contoso/sites/Intranet" */
  webUrl: string;
  /** webUrl + "/_api" */
  apiUrl: string;
  mode: Mode;
  query: QueryOptions;
  method: string;
  request: Request;
  now: string;
}

export function isApprover(ctx: SPContext, list: ListRecord): boolean {
  const group = findGroup(ctx.collection, `${list.title} Approvers`);
  return !!group && group.memberIds.includes(ctx.user.Id);
}

export function accessFor(ctx: SPContext, list: ListRecord): Access {
  if (ctx.user.IsSiteAdmin) return 'full';
  return accessOf(list, ctx.person, isApprover(ctx, list));
}

export function can(ctx: SPContext, list: ListRecord, right: Right): boolean {
  return allows(accessFor(ctx, list), right);
}

export const ACCESS_DENIED =
  'Access denied. You do not have permission to perform this action or access this resource.';

export function demand(ctx: SPContext, list: ListRecord, right: Right): void {
  if (!can(ctx, list, right)) throw new SPError(403, CODES.accessDenied, ACCESS_DENIED);
}
