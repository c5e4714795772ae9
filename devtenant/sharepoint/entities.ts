/** Webs, lists, fields, views, users and groups as SharePoint REST shows them. */
import type {
  FieldRecord,
  GroupRecord,
  ListRecord,
  SiteUserRecord,
  ViewRecord,
  WebRecord,
} from '../core/model';
import { stableGuid } from '../core/ids';
import type { SPContext } from './context';
import { Entity, ValueList } from './format';
import { LIBRARY_TEMPLATE, listRootUrl, lookupSource, serverRelative, webUrl } from './store';
import { hasUniqueRoleAssignments } from './permissions';
import { entityTypeName, textMaxLength } from './values';

export function webEntity(ctx: SPContext, web: WebRecord): Entity {
  const props = {
    Id: web.id,
    Title: web.title,
    Description: web.description,
    Url: `${ctx.hostUrl}${web.path ? `/${web.path}` : ''}`,
    ServerRelativeUrl: serverRelative(web, ''),
    Created: web.created,
    LastItemModifiedDate: web.lists.reduce(
      (m, l) => l.items.reduce((n, i) => (i.modified > n ? i.modified : n), m),
      web.created,
    ),
    WebTemplate: 'SITEPAGEPUBLISHING',
    Language: 1033,
    Configuration: 0,
  };
  return new Entity('SP.Web', props, { id: `${ctx.apiUrl}/Web`, editLink: 'Web' });
}

export function webInfoEntity(ctx: SPContext, web: WebRecord): Entity {
  const props = {
    Configuration: 0,
    Created: web.created,
    Description: web.description,
    Id: web.id,
    Language: 1033,
    LastItemModifiedDate: web.created,
    LastItemUserModifiedDate: web.created,
    ServerRelativeUrl: webUrl(web),
    Title: web.title,
    WebTemplate: 'STS',
    WebTemplateId: 0,
  };
  return new Entity('SP.WebInformation', props, { id: `${ctx.apiUrl}/Web/WebInfos(guid'${web.id}')` });
}

export function listProps(ctx: SPContext, list: ListRecord): Record<string, unknown> {
  const modified = list.items.reduce((m, i) => (i.modified > m ? i.modified : m), list.created);
  return {
    AllowContentTypes: true,
    BaseTemplate: list.baseTemplate,
    BaseType: list.baseTemplate === LIBRARY_TEMPLATE ? 1 : 0,
    ContentTypesEnabled: false,
    Created: list.created,
    Description: list.description,
    EnableAttachments: list.baseTemplate !== LIBRARY_TEMPLATE,
    EnableModeration: list.moderation,
    EnableVersioning: true,
    EntityTypeName: entityTypeName(list)
      .replace(/^SP\.Data\./, '')
      .replace(/ListItem$|Item$/, ''),
    HasUniqueRoleAssignments: hasUniqueRoleAssignments(list),
    Hidden: list.hidden,
    Id: list.id,
    IsCatalog: list.catalog ?? false,
    ImageUrl:
      list.baseTemplate === LIBRARY_TEMPLATE
        ? '/_layouts/15/images/itdl.png?rev=47'
        : '/_layouts/15/images/itgen.png?rev=47',
    ItemCount: list.items.length,
    LastItemModifiedDate: modified,
    LastItemUserModifiedDate: modified,
    ListItemEntityTypeFullName: entityTypeName(list),
    ParentWebUrl: webUrl(ctx.web),
    Title: list.title,
  };
}

export function listEntity(
  ctx: SPContext,
  list: ListRecord,
  expand: Map<string, string[]> = new Map(),
): Entity {
  const props: Record<string, unknown> = listProps(ctx, list);
  if (expand.has('RootFolder')) {
    const url = listRootUrl(ctx.web, list);
    props.RootFolder = new Entity('SP.Folder', {
      Name: url.split('/').pop(),
      ServerRelativeUrl: url,
      ItemCount: list.items.length,
      Exists: true,
    });
  }
  return new Entity('SP.List', props, {
    id: `${ctx.apiUrl}/Web/Lists(guid'${list.id}')`,
    editLink: `Web/Lists(guid'${list.id}')`,
  });
}

const FIELD_KIND: Record<string, [number, string, string]> = {
  Integer: [1, 'SP.FieldNumber', 'Integer'],
  Text: [2, 'SP.FieldText', 'Single line of text'],
  Note: [3, 'SP.FieldMultiLineText', 'Multiple lines of text'],
  DateTime: [4, 'SP.FieldDateTime', 'Date and Time'],
  Counter: [5, 'SP.Field', 'Counter'],
  Choice: [6, 'SP.FieldChoice', 'Choice'],
  Lookup: [7, 'SP.FieldLookup', 'Lookup'],
  LookupMulti: [7, 'SP.FieldLookup', 'Lookup'],
  Boolean: [8, 'SP.Field', 'Yes/No'],
  Number: [9, 'SP.FieldNumber', 'Number'],
  Currency: [10, 'SP.FieldCurrency', 'Currency'],
  URL: [11, 'SP.FieldUrl', 'Hyperlink or Picture'],
  Computed: [12, 'SP.FieldComputed', 'Computed'],
  Guid: [14, 'SP.Field', 'Guid'],
  MultiChoice: [15, 'SP.FieldMultiChoice', 'Choice'],
  File: [18, 'SP.Field', 'File'],
  Attachments: [19, 'SP.Field', 'Attachments'],
  User: [20, 'SP.FieldUser', 'Person or Group'],
  UserMulti: [20, 'SP.FieldUser', 'Person or Group'],
  ModStat: [23, 'SP.FieldChoice', 'Moderation Status'],
};

export function fieldEntity(ctx: SPContext, list: ListRecord, f: FieldRecord): Entity {
  const [kind, type, display] = FIELD_KIND[f.type] ?? [2, 'SP.Field', f.type];
  const id = stableGuid(`field:${list.id}:${f.name}`);
  const lookup = f.lookupList ? lookupSource(ctx.collection, ctx.web, f.lookupList) : undefined;
  const lookupList = lookup?.list;
  const props: Record<string, unknown> = {
    CanBeDeleted: !f.builtIn,
    DefaultValue: f.defaultValue ?? null,
    Description: f.description ?? '',
    EntityPropertyName: f.name,
    FieldTypeKind: kind,
    Group: f.builtIn ? '_Hidden' : 'Custom Columns',
    Hidden: f.hidden ?? false,
    Id: id,
    InternalName: f.name,
    ReadOnlyField: f.readOnly ?? false,
    Required: f.required ?? false,
    Sealed: f.builtIn ?? false,
    StaticName: f.name,
    Title: f.title,
    TypeAsString: f.type,
    TypeDisplayName: display,
  };
  if (f.type === 'Choice' || f.type === 'MultiChoice' || f.type === 'ModStat') {
    props.Choices = new ValueList(
      'Collection(Edm.String)',
      f.type === 'ModStat'
        ? ['0;#Approved', '1;#Rejected', '2;#Pending', '3;#Draft', '4;#Scheduled']
        : (f.choices ?? []),
    );
  }
  if (kind === 7 || kind === 20) {
    props.AllowMultipleValues = f.type === 'LookupMulti' || f.type === 'UserMulti';
    props.LookupField = kind === 20 ? 'ImnName' : (f.lookupField ?? 'Title');
    props.LookupList =
      kind === 20 ? '{00000000-0000-0000-0000-000000000000}' : lookupList ? `{${lookupList.id}}` : '';
    // The web that holds the list looked up: this one, or a parent web for a column made there.
    props.LookupWebId = kind === 20 ? ctx.web.id : (lookup?.web ?? ctx.web).id;
    if (kind === 20) props.SelectionMode = 0;
  }
  if (f.type === 'Choice') props.EditFormat = f.editFormat ?? 0;
  if (kind === 20) props.SelectionGroup = f.selectionGroup ?? 0;
  if (f.type === 'Text') props.MaxLength = textMaxLength(f);
  if (f.type === 'Note') props.RichText = f.richText ?? false;
  if (f.type === 'DateTime') props.DisplayFormat = f.displayFormat ?? 1;
  // A hyperlink unless the column was made for pictures, as SharePoint makes them.
  if (f.type === 'URL') props.DisplayFormat = f.displayFormat ?? 0;
  if (f.type === 'Number' || f.type === 'Currency' || f.type === 'Integer') {
    props.MinimumValue = f.minimumValue ?? -1.7976931348623157e308;
    props.MaximumValue = f.maximumValue ?? 1.7976931348623157e308;
  }
  if (f.type === 'Number') props.ShowAsPercentage = f.showAsPercentage ?? false;
  if (f.type === 'Currency') props.CurrencyLocaleId = f.currencyLocaleId ?? 1033;
  return new Entity(type, props, {
    id: `${ctx.apiUrl}/Web/Lists(guid'${list.id}')/Fields(guid'${id}')`,
    editLink: `Web/Lists(guid'${list.id}')/Fields(guid'${id}')`,
  });
}

export function viewEntity(ctx: SPContext, list: ListRecord, view: ViewRecord): Entity {
  const root = listRootUrl(ctx.web, list);
  const props = {
    DefaultView: view.defaultView ?? false,
    Hidden: false,
    Id: view.id,
    MobileDefaultView: view.mobileView ?? false,
    MobileView: view.mobileView ?? false,
    PersonalView: false,
    RowLimit: 30,
    ServerRelativeUrl: `${root}/${list.baseTemplate === LIBRARY_TEMPLATE ? 'Forms/' : ''}${view.title.replace(/\s+/g, '')}.aspx`,
    Title: view.title,
    ViewQuery: view.query ?? '',
  };
  return new Entity('SP.View', props, {
    id: `${ctx.apiUrl}/Web/Lists(guid'${list.id}')/Views(guid'${view.id}')`,
    editLink: `Web/Lists(guid'${list.id}')/Views(guid'${view.id}')`,
  });
}

export function viewFieldsEntity(ctx: SPContext, list: ListRecord, view: ViewRecord): Entity {
  return new Entity(
    'SP.ViewFieldCollection',
    {
      SchemaXml: `<FieldRefs>${view.fields.map((f) => `<FieldRef Name="${f}" />`).join('')}</FieldRefs>`,
      Items: new ValueList('Collection(Edm.String)', view.fields),
    },
    { id: `${ctx.apiUrl}/Web/Lists(guid'${list.id}')/Views(guid'${view.id}')/ViewFields` },
  );
}

export function userEntityOf(ctx: SPContext, user: SiteUserRecord): Entity {
  const props = {
    Id: user.Id,
    IsHiddenInUI: false,
    LoginName: user.LoginName,
    Title: user.Title,
    PrincipalType: user.PrincipalType,
    Email: user.Email,
    Expiration: '',
    IsEmailAuthenticationGuestUser: false,
    IsShareByEmailGuestUser: false,
    IsSiteAdmin: user.IsSiteAdmin,
    UserId: user.personId
      ? {
          NameId: user.personId.replace(/-/g, '').slice(0, 16),
          NameIdIssuer: 'urn:federation:microsoftonline',
        }
      : null,
    UserPrincipalName: user.UserPrincipalName,
  };
  return new Entity('SP.User', props, {
    id: `${ctx.apiUrl}/Web/GetUserById(${user.Id})`,
    editLink: `Web/GetUserById(${user.Id})`,
  });
}

export function groupEntity(ctx: SPContext, group: GroupRecord): Entity {
  const props = {
    Id: group.Id,
    IsHiddenInUI: false,
    LoginName: group.Title,
    Title: group.Title,
    PrincipalType: 8,
    AllowMembersEditMembership: false,
    AllowRequestToJoinLeave: false,
    AutoAcceptRequestToJoinLeave: false,
    Description: group.Description,
    OnlyAllowMembersViewMembership: false,
    OwnerTitle: ctx.collection.groups[0]?.Title ?? group.Title,
    RequestToJoinLeaveEmailSetting: null,
  };
  return new Entity('SP.Group', props, {
    id: `${ctx.apiUrl}/Web/SiteGroups/GetById(${group.Id})`,
    editLink: `Web/SiteGroups/GetById(${group.Id})`,
  });
}

/** Reads a plain property of an entity for $filter and $orderby over webs, lists, users and groups. */
export function propertyReader(props: Record<string, unknown>, name: string): unknown {
  const key = Object.keys(props).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : props[key];
}
