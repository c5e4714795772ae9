import type { Access, ListRecord, PersonRecord } from '../core/model';

/** SP.PermissionKind: the kind's value v is bit v - 1 of the 64-bit mask. */
const KIND: Record<string, number> = {
  ViewListItems: 1,
  AddListItems: 2,
  EditListItems: 3,
  DeleteListItems: 4,
  ApproveItems: 5,
  OpenItems: 6,
  ViewVersions: 7,
  DeleteVersions: 8,
  CancelCheckout: 9,
  ManagePersonalViews: 10,
  ManageLists: 12,
  ViewFormPages: 13,
  Open: 17,
  ViewPages: 18,
  BrowseUserInfo: 28,
  AddDelPrivateWebParts: 29,
  UpdatePersonalWebParts: 30,
  UseClientIntegration: 37,
  UseRemoteAPIs: 38,
  CreateAlerts: 40,
  EditMyUserInfo: 41,
};

const READ = [
  'ViewListItems',
  'OpenItems',
  'ViewVersions',
  'ViewFormPages',
  'Open',
  'ViewPages',
  'BrowseUserInfo',
  'UseClientIntegration',
  'UseRemoteAPIs',
  'CreateAlerts',
];
const CONTRIBUTE = [
  ...READ,
  'AddListItems',
  'EditListItems',
  'DeleteListItems',
  'DeleteVersions',
  'ManagePersonalViews',
  'AddDelPrivateWebParts',
  'UpdatePersonalWebParts',
  'EditMyUserInfo',
];
const APPROVE = [...CONTRIBUTE, 'ApproveItems', 'CancelCheckout'];

const LEVELS: Record<Access, string[]> = {
  none: [],
  read: READ,
  contribute: CONTRIBUTE,
  approve: APPROVE,
  full: [],
};

export type Right = 'view' | 'add' | 'edit' | 'delete' | 'approve' | 'manage';

const ORDER: Access[] = ['none', 'read', 'contribute', 'approve', 'full'];

export function allows(access: Access, right: Right): boolean {
  const rank = ORDER.indexOf(access);
  switch (right) {
    case 'view':
      return rank >= 1;
    case 'add':
    case 'edit':
    case 'delete':
      return rank >= 2;
    case 'approve':
      return rank >= 3;
    case 'manage':
      return rank >= 4;
  }
}

/** The {"High", "Low"} mask of an access level, as decimal texts (Edm.Int64 travels as text). */
export function permissionMask(access: Access): { High: string; Low: string } {
  if (access === 'full') return { High: '2147483647', Low: '4294967295' };
  let low = 0n;
  let high = 0n;
  for (const name of LEVELS[access]) {
    const bit = BigInt(KIND[name] - 1);
    if (bit < 32n) low |= 1n << bit;
    else high |= 1n << (bit - 32n);
  }
  return { High: high.toString(), Low: low.toString() };
}

/**
 * A person's access to a list: a per-user entry wins, approvers (members of "<list> Approvers") may approve,
 * guests at most read, everyone else gets the list's default.
 */
export function accessOf(list: ListRecord, person: PersonRecord, isApprover: boolean): Access {
  const keys = [person.mail?.toLowerCase(), person.userPrincipalName.toLowerCase()].filter(
    Boolean,
  ) as string[];
  for (const key of keys) {
    const explicit = list.access.users[key];
    if (explicit) return explicit;
  }
  if (isApprover && list.access.default !== 'none')
    return list.access.default === 'full' ? 'full' : 'approve';
  if (person.userType === 'Guest') return list.access.default === 'none' ? 'none' : 'read';
  return list.access.default;
}

/** Whether a list has permissions of its own: one whose members contribute and that names nobody inherits the site's. */
export function hasUniqueRoleAssignments(list: ListRecord): boolean {
  return list.access.default !== 'contribute' || Object.keys(list.access.users).length > 0;
}
