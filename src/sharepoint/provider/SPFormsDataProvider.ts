/**
 * The list-form provider: the views, fields, items and permissions of any list a form names, and the writes of its
 * items with their attachments and inline pictures.
 *
 * One instance serves the form page, the item list and the item detail at once, so an operation never reads the
 * site, item, view or filter of another from the instance: each carries its own `FormCall` through its requests.
 * The members of the same names still show the last operation's values.
 */
import { sharePointHost } from '#/core/config/settings';
import type { DynamicFormData } from '#/core/dto/DynamicFormData';
import type { Attachment } from '#/core/model/Attachment';
import { Photo } from '#/core/model/Photo';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { WidgetData } from '#/core/model/WidgetData';
import { FormsList } from '#/core/model/FormsItem';
import { asMap, hasKey, jsonText, readObjectList, stringifyJson, type JsonMap } from '#/core/model/json';
import { FormsListItem, type DynamicListView, type ListItem } from '#/core/model/listForm';
import type { ServerConfig } from '#/core/model/ServerConfig';
import type { FormsDataProvider, InlineImages, LookupFilter } from '#/core/provider/FormsDataProvider';
import { baseName, fileSystem } from '#/platform/files';
import {
  SPFormListItem,
  SPListFields,
  SPListFormDataHolder,
  SPListView,
  SPListViewIds,
} from '#/sharepoint/model/SPListForm';
import { SPFormItem } from '#/sharepoint/model/SPFormItem';
import { SPSiteUser } from '#/sharepoint/model/SPSiteUser';
import { SPBasePermissions } from '#/sharepoint/util/SPBasePermissions';
import { odataId, odataPath, odataString } from '#/sharepoint/util/odata';
import { Method, SPBaseProvider, request, type RequestTable } from './SPBaseProvider';

/** One "Filter" rule of a lookup: the items whose `source` lookup holds `id`. */
export interface LookupClause {
  source: string;
  id: unknown;
}

/** What one operation addresses. */
export interface FormCall {
  siteName: string;
  subSiteName?: string | null;
  listName: string;
  itemId?: number;
  viewId?: string;
  filterQuery?: LookupFilter;
  /** "Download_File": the file's server-relative URL. */
  fileUrl?: string;
  /** Lookup reads: the site path of the web that holds the list looked up; the form's own web when none. */
  lookupSite?: string;
}

/** A web's id as a lookup column names it ("LookupWebId"), braces or not. */
const WEB_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** "hr" → "sites/hr"; a name that holds "sites/" anywhere stays as it is. */
export function normaliseSiteName(siteName: string): string {
  return siteName.includes('sites/') ? siteName : `sites/${siteName}`;
}

const VIEWS_FILTER = ['MobileReadView', 'All Items', 'MobileCreateView', 'MobileEditView', 'MobileListView']
  .map((title) => `Title eq '${title}'`)
  .join(' or ');

/** A column name as it may stand in a query: letters, digits and "_" only. */
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** The one lookup column of a filter and its ids; none when the map names none it may use. */
function filterEntry(filterQuery: LookupFilter | null | undefined): [string, unknown] | undefined {
  if (filterQuery == null) return undefined;
  const [first] = Object.entries(filterQuery);
  if (!first || !COLUMN_NAME.test(first[0])) return undefined;
  return first;
}

export function getSelectFields({ filterQuery }: { filterQuery?: LookupFilter | null } = {}): string[] {
  const entry = filterEntry(filterQuery);
  return ['*', 'Attachments', 'AttachmentFiles', ...(entry ? [`${entry[0]}/Id`] : [])];
}

export function getExpandQuery(filterQuery: LookupFilter | null | undefined): string {
  const entry = filterEntry(filterQuery);
  return entry ? `${entry[0]},AttachmentFiles` : 'AttachmentFiles';
}

/**
 * "K/Id eq 3 or K/Id eq 7 " for the first key K and its ids (ending in one blank, as the list's own clients send
 * it); "" for no filter. Only integer ids are taken: anything else gives no filter at all.
 */
export function getFilterQuery(filterQuery: LookupFilter | null | undefined): string {
  const entry = filterEntry(filterQuery);
  if (!entry) return '';
  const [key, ids] = entry;
  if (!Array.isArray(ids)) {
    console.log('The lookup filter holds no list of ids');
    return '';
  }
  try {
    const text = ids.map((id) => `${key}/Id eq ${odataId(id)} or `).join('');
    return text === '' ? '' : text.slice(0, -3);
  } catch {
    console.log('The lookup filter holds an id that is not an integer');
    return '';
  }
}

export class SPFormsDataProvider extends SPBaseProvider implements FormsDataProvider {
  /** The values of the last operation, for inspection; requests take their own from their `FormCall`. */
  formSiteName = '';
  filterQuery: LookupFilter = {};
  itemId = 0;
  viewId = '';

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** The site part of a call: the site, and "/" and the sub-site when there is one. */
  private callSite(call: FormCall): string {
    return call.subSiteName ? `${call.siteName}/${call.subSiteName}` : call.siteName;
  }

  private lookupSiteOf(call: FormCall): string {
    return call.lookupSite ?? this.callSite(call);
  }

  /** Site paths of the webs that lookup columns name, by web id; a failed read is asked again next time. */
  private readonly lookupWebs = new Map<string, Promise<string | undefined>>();

  /**
   * The site path of the web that holds a lookup's list: the web the column names (`LookupWebId`), or the form's own
   * web when it names none or its web could not be read.
   */
  private async lookupSite(call: FormCall, lookupWebId: string | undefined): Promise<string> {
    const own = this.callSite(call);
    const id = (lookupWebId ?? '').replace(/[{}]/g, '').toLowerCase();
    if (!WEB_ID.test(id) || /^[0-]+$/.test(id)) return own;
    let site = this.lookupWebs.get(id);
    if (!site) {
      site = this.processRequest('Open_Web_By_Id', Method.POST, { params: { ...call, webId: id } }).then(
        (answer) => (answer.success && typeof answer.results === 'string' ? answer.results : undefined),
      );
      this.lookupWebs.set(id, site);
      void site.then((path) => path ?? this.lookupWebs.delete(id));
    }
    return (await site) ?? own;
  }

  private list(call: FormCall): string {
    return SPBaseProvider.listResource(call.listName);
  }

  /** A picture of an item's attachment, fetched on the form's site (never its sub-site). */
  private attachmentPhoto(call: FormCall, decodedUrl: string | undefined): Photo {
    const url = this.spUrl(
      `GetFileByServerRelativeUrl( ${odataPath(decodedUrl ?? '')})/$value`,
      call.siteName,
    );
    return new Photo({ imageUrl: url.build(), relativePath: decodedUrl, auth: 'sharepoint' });
  }

  private formItem(json: JsonMap, call: FormCall): SPFormListItem {
    const item = SPFormListItem.fromJson(json);
    for (const attachment of item.attachmentFiles ?? []) {
      attachment.photo = this.attachmentPhoto(call, attachment.decodedUrl);
    }
    return item;
  }

  /** The catalogue's filter by the widget's "DepartmentId" and "CategoryId" (integers only); none without either. */
  catalogueFilter(): string | undefined {
    const id = (key: string): number | undefined => {
      const value = this.serverConfig?.getAttributeByKey(key);
      if (value == null || value === '') return undefined;
      try {
        return odataId(value);
      } catch {
        return undefined;
      }
    };
    const department = id('DepartmentId');
    const category = id('CategoryId');
    const clauses = [
      ...(department === undefined ? [] : [`Department/Id eq ${department}`]),
      ...(category === undefined ? [] : [`Category/Id eq ${category}`]),
    ];
    return clauses.length === 0 ? undefined : clauses.join(' and ');
  }

  protected override readonly requests: RequestTable = {
    Get_Form_List: request<FormCall>({
      url: ({ params }) => {
        const builder = this.spUrl(`${this.list(params)}/items`, params.siteName)
          .expand('Category,Department,AttachmentFiles')
          .top(5000)
          .select(['*', 'Category/Id', 'Category/Title', 'Department/Title', 'Department/Id'])
          .orderBy('orderby=Order0 asc');
        const filter = this.catalogueFilter();
        if (filter !== undefined) builder.filter(filter);
        return builder.build();
      },
      parse: (json) =>
        new FormsList(
          readObjectList(json, 'value', (row) => {
            const entry = SPFormItem.fromJson(row);
            if (row.Attachments === true) entry.photo = this.buildAttachment(row) ?? null;
            return entry;
          }) ?? [],
        ),
    }),
    Get_List_Title: request<FormCall & { lookupList: string }>({
      url: ({ params }) =>
        this.spUrl(
          `Lists(guid${odataString(params.lookupList.replace(/[{}]/g, ''))})`,
          this.lookupSiteOf(params),
        )
          .top(5000)
          .build(),
      parse: (json) => (typeof json.Title === 'string' ? json.Title : ''),
    }),
    Get_Form_List_Item: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/items`, this.callSite(params))
          .select(getSelectFields({ filterQuery: params.filterQuery }))
          .top(5000)
          .expand(getExpandQuery(params.filterQuery))
          .filter(getFilterQuery(params.filterQuery))
          .orderBy('orderby=Title asc')
          .build(),
      parse: (json, params) => readObjectList(json, 'value', (row) => this.formItem(row, params)) ?? [],
    }),
    Get_Form_List_Item_By_Id: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/items(${odataId(params.itemId)})`, this.callSite(params))
          .select(['*', 'Attachments', 'AttachmentFiles'])
          .expand('AttachmentFiles')
          .build(),
      parse: (json, params) => this.formItem(json, params),
    }),
    Get_List_View_Fields: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(
          `${this.list(params)}/Views(${odataString(params.viewId ?? '')})/viewfields`,
          this.callSite(params),
        ).build(),
      parse: (json) => SPListView.fromJson(json).items,
    }),
    Get_List_Viewss: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/Views`, this.callSite(params))
          .filter(VIEWS_FILTER)
          .build(),
      parse: (json) => readObjectList(json, 'value', SPListViewIds.fromJson) ?? [],
    }),
    Get_Fields: request<FormCall>({
      url: ({ params }) => this.spUrl(`${this.list(params)}/fields`, this.callSite(params)).build(),
      parse: (json) => SPListFields.fromJson(json),
    }),
    Add_To_List: request<FormCall>({
      headers: 'create',
      url: ({ params }) => this.spUrl(`${this.list(params)}/items`, this.callSite(params)).build(),
      parse: (json) => (hasKey(json, 'value') ? asMap(json.value, 'value').Id : json.Id),
    }),
    Update_To_List: request<FormCall>({
      headers: 'update',
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/items('${odataId(params.itemId)}')`, this.callSite(params)).build(),
      parse: (json) => (hasKey(json, 'value') ? asMap(json.value, 'value').Id : json.Id),
    }),
    Delete_To_List: request<FormCall>({
      headers: 'delete',
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/items('${odataId(params.itemId)}')`, this.callSite(params)).build(),
      parse: (json) => (hasKey(json, 'value') ? json.value : true),
    }),
    Download_File: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(
          `GetFileByServerRelativeUrl(${odataPath(params.fileUrl ?? '')})/$value`,
          this.callSite(params),
        ).build(),
    }),
    Get_Site_Users: request<FormCall>({
      url: ({ params }) =>
        this.spUrl('siteusers', this.callSite(params)).query('api-version', '1.6').top(5000).build(),
      parse: (json) => readObjectList(json, 'value', SPSiteUser.fromJson) ?? [],
    }),
    Get_Group_Users: request<FormCall & { groupId: number }>({
      url: ({ params }) =>
        this.spUrl(`sitegroups(${odataId(params.groupId)})/users`, this.callSite(params)).build(),
      parse: (json) => readObjectList(json, 'value', SPSiteUser.fromJson) ?? [],
    }),
    Get_Lookup_Items: request<FormCall & { lookupList: string; filters: LookupClause[] }>({
      url: ({ params }) => {
        const builder = this.spUrl(
          `lists/GetById(${odataString(params.lookupList.replace(/[{}]/g, ''))})/items`,
          this.lookupSiteOf(params),
        ).top(5000);
        const clauses = params.filters.filter((f) => COLUMN_NAME.test(f.source));
        if (clauses.length > 0)
          builder.filter(clauses.map((f) => `${f.source}Id eq ${odataId(f.id)}`).join(' and '));
        return builder.build();
      },
      parse: (json, params) => readObjectList(json, 'value', (row) => this.formItem(row, params)) ?? [],
    }),
    Get_Lookup_Item: request<FormCall & { lookupList: string }>({
      url: ({ params }) =>
        this.spUrl(
          `lists/GetById(${odataString(params.lookupList.replace(/[{}]/g, ''))})/items(${odataId(params.itemId)})`,
          this.lookupSiteOf(params),
        ).build(),
    }),
    // The web of a lookup's list, by the id the column names: SharePoint answers this method only to a POST.
    Open_Web_By_Id: request<FormCall & { webId: string }>({
      headers: 'create',
      url: ({ params }) => {
        const builder = this.spUrl(`openWebById(${odataString(params.webId)})`, this.callSite(params));
        builder.service = 'site';
        return builder.query('$select', 'ServerRelativeUrl').build();
      },
      parse: (json) => {
        const url = hasKey(json, 'd') ? asMap(json.d, 'd').ServerRelativeUrl : json.ServerRelativeUrl;
        return typeof url === 'string' ? url.replace(/^\/+|\/+$/g, '') : undefined;
      },
    }),
    Get_List_Permissions: request<FormCall>({
      url: ({ params }) =>
        this.spUrl(`${this.list(params)}/effectiveBasePermissions`, this.callSite(params)).build(),
      parse: (json) => SPBasePermissions.fromJson(json).parse(),
    }),
  };

  /** Parser faults are printed and answered as a success without results, as the list's other clients do. */
  override async parseJsonResponse(
    requestType: string,
    json: JsonMap,
    params?: unknown,
  ): Promise<TavrinResponse> {
    try {
      return await super.parseJsonResponse(requestType, json, params);
    } catch (error) {
      console.log(
        `Reading the answer of ${requestType} failed`,
        error instanceof Error ? error.message : error,
      );
      return TavrinResponse.ok(undefined);
    }
  }

  private begin(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    extra: Partial<FormCall> = {},
  ): FormCall {
    const call: FormCall = {
      siteName: normaliseSiteName(siteName),
      subSiteName: subSiteName || null,
      listName,
      ...extra,
    };
    this.formSiteName = call.siteName;
    this.subSiteName = call.subSiteName ?? undefined;
    if (extra.itemId !== undefined) this.itemId = extra.itemId;
    if (extra.filterQuery !== undefined) this.filterQuery = extra.filterQuery;
    return call;
  }

  override fetchData(): Promise<TavrinResponse> {
    return Promise.resolve(TavrinResponse.ok(new (class extends WidgetData {})()));
  }

  /** The catalogue: the configured list of the configured site, never a sub-site. */
  getFormList(): Promise<TavrinResponse> {
    this.subSiteName = '';
    return this.processRequest('Get_Form_List', Method.GET, {
      params: { siteName: this.siteName ?? '', listName: this.listName ?? '' },
    });
  }

  /** The title of a list by its id (braces or not). */
  async getListTitle(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    lookupWebId?: string,
  ): Promise<TavrinResponse> {
    const call = { siteName: normaliseSiteName(siteName), subSiteName, listName: '' };
    return this.processRequest('Get_List_Title', Method.GET, {
      params: { ...call, lookupList, lookupSite: await this.lookupSite(call, lookupWebId) },
    });
  }

  /** The views (each with its fields), fields, items (`withItems`) and permissions of a list, in that order. */
  private async readList(call: FormCall, withItems: boolean): Promise<TavrinResponse> {
    const views = await this.processRequest('Get_List_Viewss', Method.GET, { params: call });
    if (!views.success || !Array.isArray(views.results)) {
      throw new Error('The views of the list could not be read');
    }
    const listView: DynamicListView[] = [];
    for (const view of views.results as SPListViewIds[]) {
      this.viewId = view.id;
      const fields = await this.processRequest('Get_List_View_Fields', Method.GET, {
        params: { ...call, viewId: view.id },
      });
      view.items = fields.success ? ((fields.results as string[] | null | undefined) ?? null) : null;
      listView.push(view);
    }
    const fields = await this.processRequest('Get_Fields', Method.GET, { params: call });
    const items = withItems
      ? await this.processRequest('Get_Form_List_Item', Method.GET, { params: call })
      : undefined;
    // The items are what an item list shows: when they cannot be read, the read fails, never an empty list.
    if (items !== undefined && (!items.success || !Array.isArray(items.results))) {
      return items.success ? TavrinResponse.failed() : items;
    }
    const permissions = await this.processRequest('Get_List_Permissions', Method.GET, { params: call });
    return TavrinResponse.ok(
      new SPListFormDataHolder(
        fields.success ? ((fields.results as SPListFields | undefined) ?? null) : null,
        {
          listView,
          listItem:
            items === undefined
              ? null
              : items.success && Array.isArray(items.results)
                ? new FormsListItem(items.results as ListItem[])
                : null,
          listPermissions: permissions.success
            ? ((permissions.results as string[] | undefined) ?? null)
            : null,
        },
      ),
    );
  }

  getFieldsAndListView(siteName: string, subSiteName: string | null | undefined, listName: string) {
    return this.readList(this.begin(siteName, subSiteName, listName), false);
  }

  getListItems(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    filter: LookupFilter = {},
  ) {
    return this.readList(this.begin(siteName, subSiteName, listName, { filterQuery: filter }), true);
  }

  /** Always a success: its results are none when the item could not be read. */
  async fetchListItemById(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
  ) {
    const call = this.begin(siteName, subSiteName, listName, { itemId });
    const response = await this.processRequest('Get_Form_List_Item_By_Id', Method.GET, { params: call });
    if (response.success) return response;
    // An item that is not there is a success without an item; a read that failed is a failure, never "no item".
    return response.error?.errorCode === 404 ? TavrinResponse.ok(undefined) : response;
  }

  /**
   * Writes the record, then applies its attachments with the item's id. A failed attachment never turns the
   * written item into a failure: the caller gets the id either way. A new item takes the content language when
   * its list is read by language and the form chose none (no "LanguageId", or none chosen in its lookup); an
   * edited item keeps its own.
   */
  private async write(call: FormCall, requestType: 'Add_To_List' | 'Update_To_List', data: DynamicFormData) {
    const chosen = data.data?.LanguageId;
    const language =
      requestType === 'Add_To_List' && (chosen == null || (Array.isArray(chosen) && chosen.length === 0))
        ? await this.contentLanguageOf(call.listName, this.callSite(call))
        : {};
    let body: string;
    try {
      body = stringifyJson({ ...(data.data ?? {}), ...language });
    } catch (error) {
      console.log('The form could not be encoded', error);
      return TavrinResponse.failed();
    }
    const response = await this.processRequest(requestType, Method.POST, {
      params: call,
      postData: body,
      extraHeaders: requestType === 'Update_To_List' && data.etag ? { 'If-Match': data.etag } : undefined,
    });
    if (!response.success || !data.attachments || data.attachments.length === 0) return response;
    const id = requestType === 'Add_To_List' ? odataId(response.results) : call.itemId!;
    const uploaded = await this.uploadAttachments(data.attachments, id, call.listName, this.callSite(call));
    return uploaded ? TavrinResponse.ok(id) : response;
  }

  addToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    data: DynamicFormData,
  ) {
    return this.write(this.begin(siteName, subSiteName, listName), 'Add_To_List', data);
  }

  updateToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
    data: DynamicFormData,
  ) {
    return this.write(this.begin(siteName, subSiteName, listName, { itemId }), 'Update_To_List', data);
  }

  async deleteToList(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    itemId: number,
  ) {
    const call = this.begin(siteName, subSiteName, listName, { itemId });
    const response = await this.processRequest('Delete_To_List', Method.POST, { params: call });
    return response.success ? TavrinResponse.ok(response.results) : response;
  }

  /**
   * Saves an attachment as directory + "/" + its file's base name. Only a successful answer with a body is
   * written, so an error page never takes the place of the file or of an earlier download.
   */
  async downloadAttachment(
    attachment: Attachment,
    directory: string,
    site: { siteName: string; subSiteName?: string | null } = {
      siteName: this.formSiteName || (this.siteName ?? ''),
      subSiteName: this.subSiteName,
    },
  ): Promise<TavrinResponse> {
    try {
      const call: FormCall = {
        siteName: normaliseSiteName(site.siteName),
        subSiteName: site.subSiteName,
        listName: '',
        fileUrl: attachment.decodedUrl ?? '',
      };
      const response = await this.processRequest('Download_File', Method.GET, { params: call });
      const bytes = response.results;
      if (!response.success || !(bytes instanceof Uint8Array) || bytes.length === 0)
        return TavrinResponse.failed();
      const name = baseName(attachment.fileName ?? baseName(attachment.decodedUrl ?? ''));
      if (name === '' || name === '.' || name === '..') return TavrinResponse.failed();
      await fileSystem().createDirectory(directory);
      await fileSystem().writeBytes(`${directory}/${name}`, bytes);
      return TavrinResponse.ok(name);
    } catch {
      return TavrinResponse.failed();
    }
  }

  /** Uploads each local picture in turn; a stored one takes its server-relative URL, a failed one stays "". */
  async uploadImages(
    siteName: string,
    subSiteName: string | null | undefined,
    listName: string,
    images: InlineImages,
  ): Promise<TavrinResponse> {
    try {
      for (const inner of Object.values(images)) {
        if (!inner) continue;
        for (const path of Object.keys(inner)) {
          const uploaded = await this.uploadImage(path, listName, siteName, subSiteName);
          if (uploaded.success && uploaded.results) inner[path] = uploaded.results;
        }
      }
      return TavrinResponse.ok(images);
    } catch (error) {
      console.log('Uploading the pictures failed', error);
      return TavrinResponse.failed();
    }
  }

  /**
   * A picture of a form's site by its URL, with or without the tenant's SharePoint origin; read on the site
   * itself, never a sub-site.
   */
  sitePicture(siteName: string, url: string): Photo {
    const host = this.tenantName ? sharePointHost(this.tenantName) : '';
    const path = host ? url.replaceAll(host, '') : url;
    const site = normaliseSiteName(siteName);
    const picture = this.spUrl(`GetFileByServerRelativeUrl(${odataPath(path)})/$value`, site).build();
    return new Photo({ imageUrl: picture, relativePath: path, auth: 'sharepoint' });
  }

  /** The text of a looked-up item's column; none when it has no value there. */
  async getLookupText(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    lookupField: string,
    id: unknown,
    lookupWebId?: string,
  ): Promise<TavrinResponse> {
    const call = { siteName: normaliseSiteName(siteName), subSiteName, listName: '' };
    const response = await this.processRequest('Get_Lookup_Item', Method.GET, {
      params: {
        ...call,
        lookupList,
        itemId: id as number,
        lookupSite: await this.lookupSite(call, lookupWebId),
      },
    });
    if (!response.success) return response;
    const value = (response.results as JsonMap | undefined)?.[lookupField];
    return TavrinResponse.ok(value == null ? null : jsonText(value));
  }

  /** The address of a file of the main site by its path below the site ("/SiteAssets/poster.png"). */
  mainSiteFileUrl(path: string): string {
    const site = this.siteName ?? '';
    return this.spUrl(`GetFileByServerRelativeUrl(${odataPath(`/${site}${path}`)})/$value`, site).build();
  }

  /** The users of the form's site (and sub-site). */
  getSiteUsers(siteName: string, subSiteName: string | null | undefined): Promise<TavrinResponse> {
    return this.processRequest('Get_Site_Users', Method.GET, {
      params: { siteName: normaliseSiteName(siteName), subSiteName, listName: '' },
    });
  }

  /** The members of a site group, read on the form's own site and sub-site. */
  getGroupUsers(
    siteName: string,
    subSiteName: string | null | undefined,
    groupId: number,
  ): Promise<TavrinResponse> {
    return this.processRequest('Get_Group_Users', Method.GET, {
      params: { siteName: normaliseSiteName(siteName), subSiteName, listName: '', groupId },
    });
  }

  /**
   * The items of a lookup's source list (by its id, braces or not), read on the web that holds it (`lookupWebId`),
   * limited by the lookup's "Filter" rules.
   */
  async getLookupItems(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupList: string,
    filters: LookupClause[] = [],
    lookupWebId?: string,
  ): Promise<TavrinResponse> {
    const call = { siteName: normaliseSiteName(siteName), subSiteName, listName: '' };
    return this.processRequest('Get_Lookup_Items', Method.GET, {
      params: { ...call, lookupList, filters, lookupSite: await this.lookupSite(call, lookupWebId) },
    });
  }

  /** The site path of the web that holds a lookup's list (`lookupWebId`); the form's own when it names none. */
  lookupSitePath(
    siteName: string,
    subSiteName: string | null | undefined,
    lookupWebId?: string,
  ): Promise<string> {
    return this.lookupSite({ siteName: normaliseSiteName(siteName), subSiteName, listName: '' }, lookupWebId);
  }

  /** A success whose results are the permission read's own response. */
  async getListPermissions(siteName: string, subSiteName: string | null | undefined, listName: string) {
    const call = this.begin(siteName, subSiteName, listName);
    return TavrinResponse.ok(await this.processRequest('Get_List_Permissions', Method.GET, { params: call }));
  }
}
