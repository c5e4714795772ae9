/**
 * A list's role assignments as SharePoint reports them ("RoleAssignments" with its "Member" and
 * "RoleDefinitionBindings"), drawn from the list's access: the site's owners hold Full Control, its members the
 * list's default level and its visitors Read, the list's approvers group Approve, and each user named on the list
 * that user's own level. A list whose members contribute and that names nobody inherits the site's permissions.
 */
import type { Access, ListRecord } from '../core/model';
import type { SPContext } from './context';
import { groupEntity, userEntityOf } from './entities';
import { Entity, EntityList } from './format';
import { permissionMask } from './permissions';
import { ensureSiteUser, findGroup } from './store';

const ROLES: Record<Exclude<Access, 'none'>, { Id: number; Name: string; RoleTypeKind: number }> = {
  read: { Id: 1073741826, Name: 'Read', RoleTypeKind: 2 },
  contribute: { Id: 1073741827, Name: 'Contribute', RoleTypeKind: 3 },
  approve: { Id: 1073741830, Name: 'Approve', RoleTypeKind: 0 },
  full: { Id: 1073741829, Name: 'Full Control', RoleTypeKind: 5 },
};

function binding(access: Exclude<Access, 'none'>): Entity {
  const role = ROLES[access];
  return new Entity('SP.RoleDefinition', {
    ...role,
    Description: '',
    Hidden: false,
    Order: 0,
    BasePermissions: new Entity('SP.BasePermissions', permissionMask(access)),
  });
}

export function roleAssignmentEntities(ctx: SPContext, list: ListRecord): Entity[] {
  const site = ctx.collection.webs[0]?.title ?? '';
  const assigned: [Entity, number, Access][] = [];
  const group = (title: string, access: Access) => {
    const found = findGroup(ctx.collection, title);
    if (found) assigned.push([groupEntity(ctx, found), found.Id, access]);
  };
  group(`${site} Owners`, 'full');
  group(`${site} Members`, list.access.default);
  group(`${site} Visitors`, list.access.default === 'none' ? 'none' : 'read');
  if (list.access.default !== 'none')
    group(`${list.title} Approvers`, list.access.default === 'full' ? 'full' : 'approve');
  for (const [email, access] of Object.entries(list.access.users)) {
    const person = ctx.rt.state.personByEmail(email, ctx.tenant.name);
    if (!person) continue;
    const user = ensureSiteUser(ctx.collection, person);
    assigned.push([userEntityOf(ctx, user), user.Id, access]);
  }
  const expand = (ctx.query.values.get('$expand') ?? '')
    .toLowerCase()
    .split(',')
    .map((name) => name.trim());
  return assigned
    .filter(([, , access]) => access !== 'none')
    .map(
      ([member, id, access]) =>
        new Entity('SP.RoleAssignment', {
          PrincipalId: id,
          ...(expand.includes('member') ? { Member: member } : {}),
          ...(expand.includes('roledefinitionbindings')
            ? { RoleDefinitionBindings: new EntityList([binding(access as Exclude<Access, 'none'>)]) }
            : {}),
        }),
    );
}
