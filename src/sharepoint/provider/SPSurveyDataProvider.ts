/**
 * The active surveys of a widget's list, newest first, each with its picture: the first attachment, else the
 * list's configured poster, else none. In notification mode it reads the one notified survey.
 */
import type { Photo } from '#/core/model/Photo';
import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { asMap, readList, readString, readValue, type JsonMap } from '#/core/model/json';
import { SPSurvey, SPSurveyItem } from '#/sharepoint/model/SPSurvey';
import { checkedNextLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { positiveItemId } from '#/sharepoint/util/moderatedChannel';
import { odataDateTime } from '#/sharepoint/util/odata';
import { SPConfigurationProvider, type ConfigurationMap } from './SPConfigurationProvider';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/** A survey as read, with the attachment path its picture may come from. */
interface SurveyRow {
  item: SPSurveyItem;
  attachmentPath: string | undefined;
}

function surveyRow(value: unknown, at: string): SurveyRow | undefined {
  try {
    const json = asMap(value, at);
    const item = new SPSurveyItem(json);
    const files = readValue(json, 'Attachments') === true ? readList(json, 'AttachmentFiles') : undefined;
    const first = files?.[0];
    return {
      item,
      attachmentPath: first === undefined ? undefined : readString(asMap(first, at), 'ServerRelativeUrl'),
    };
  } catch (error) {
    console.warn(`A survey could not be read (${error instanceof Error ? error.name : typeof error})`);
    return undefined;
  }
}

function surveyPage(json: JsonMap): ListPage<SurveyRow | undefined> {
  return listPageOf(json, surveyRow);
}

export class SPSurveyDataProvider extends SPBaseProvider {
  /** The one survey to read, as the notification gave it; absent in list mode. */
  readonly notifyItemId: string | undefined;
  /** How many surveys the home tile shows, and so reads; none reads every page. */
  readLimit: number | undefined;
  wholeListRead = false;

  protected override readonly requests: RequestTable = {
    Get_SurveysAndPolls: request<string | undefined>({
      select: [
        '*',
        'Id',
        'Title',
        'ShortDescription',
        'Attachments',
        'AttachmentFiles',
        'Created',
        'Link',
        'Department/Id',
        'Department/Title',
      ],
      filter: () => this.surveyFilter(),
      url: ({ params, select, filter }) =>
        params !== undefined
          ? checkedNextLink(params, this.tenantName)
          : this.listItems(this.listName, this.siteName)
              .select(select)
              .filter(filter)
              .expand('AttachmentFiles,Department')
              .orderBy('orderby=Created desc')
              .top(this.readLimit)
              .build(),
      parse: surveyPage,
    }),
  };

  constructor(
    serverConfig?: ServerConfig | null,
    options: { isMultiLingualEnabled?: boolean; notifyItemId?: string | number | null } = {},
  ) {
    super(serverConfig, { isMultiLingualEnabled: options.isMultiLingualEnabled ?? false });
    this.notifyItemId = options.notifyItemId == null ? undefined : String(options.notifyItemId);
  }

  /** Surveys not ended before today, not rejected, for the user's audience and language (and the notified id). */
  private surveyFilter(): string {
    const today = odataDateTime(this.getCurrentDate());
    let filter = `(EndDate eq ${today} or EndDate ge ${today}) and (OData__ModerationStatus ne 1)`;
    if (this.isPersonaViewEnabled) filter += this.getPersonaViewFilter();
    if (this.isMultiLingualEnabled) filter += this.getMultiLingualFilter();
    const id = positiveItemId(this.notifyItemId);
    if (id !== undefined) filter += ` and Id eq ${id}`;
    return filter;
  }

  /**
   * Every active survey over all pages (a survey that cannot be read is left out). A notified id that is no
   * positive integer reads nothing and finds no survey.
   */
  override async fetchData(): Promise<TavrinResponse> {
    if (this.notifyItemId !== undefined && positiveItemId(this.notifyItemId) === undefined)
      return TavrinResponse.ok(new SPSurvey([]));
    const limit = this.readLimit;
    const read =
      limit === undefined
        ? await readAllPages<SurveyRow | undefined>(
            () => this.processRequest('Get_SurveysAndPolls', Method.GET),
            (link) => this.processRequest('Get_SurveysAndPolls', Method.GET, { params: link }),
          )
        : await this.firstPage();
    if (!read.success) return read;
    const all = read.results ?? [];
    this.wholeListRead = limit === undefined || all.length < limit;
    const rows = all.filter((row): row is SurveyRow => row !== undefined);
    let posters: ConfigurationMap | undefined | null;
    for (const row of rows) {
      if (row.attachmentPath) {
        row.item.thumbnail = this.buildImageAttachment(row.attachmentPath);
        continue;
      }
      posters ??= await this.configurationMap();
      row.item.thumbnail = this.posterOf(posters);
    }
    return TavrinResponse.ok(new SPSurvey(rows.map((row) => row.item)));
  }

  /** The rows of the first page alone: what a tile shows. */
  private async firstPage(): Promise<TavrinResponse<(SurveyRow | undefined)[]>> {
    const page = await this.processRequest('Get_SurveysAndPolls', Method.GET);
    return page.success
      ? TavrinResponse.ok((page.results as ListPage<SurveyRow | undefined>).rows)
      : (page as TavrinResponse<(SurveyRow | undefined)[]>);
  }

  /** The "Configuration" map, loaded once per site; null when it cannot be read (then no survey has a poster). */
  private async configurationMap(): Promise<ConfigurationMap | null> {
    const response = await new SPConfigurationProvider(this.serverConfig).fetchData();
    return response.success && response.results ? response.results : null;
  }

  /** The key of the list's poster: "Employee Surveys" → "employeesurveys.poster.url". */
  get posterKey(): string {
    return `${(this.listName ?? '').toLowerCase().replaceAll(' ', '')}.poster.url`;
  }

  private posterOf(posters: ConfigurationMap | null): Photo | undefined {
    const value = posters?.get(this.posterKey);
    return value ? this.buildImageAttachment(`/${this.siteName}/${value}`) : undefined;
  }
}
