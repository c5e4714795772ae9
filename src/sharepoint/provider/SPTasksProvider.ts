/** The signed-in user's tasks of the widget's list, and the choices of the list's "Department" and "Status". */
import type { ServerConfig } from '#/core/model/ServerConfig';
import { ErrorResult, TavrinResponse } from '#/core/model/TavrinResponse';
import type { TaskItem } from '#/core/model/Tasks';
import { asList, asMap, hasKey, isJsonMap, jsonText, readValue, type JsonMap } from '#/core/model/json';
import type { TasksProvider } from '#/core/provider/TasksProvider';
import { SPTaskItem, SPTasks } from '#/sharepoint/model/SPTasks';
import { checkedSiteLink, listPageOf, readAllPages, type ListPage } from '#/sharepoint/util/listPages';
import { odataId, odataString } from '#/sharepoint/util/odata';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';
import { SPEmployeeProvider } from './SPEmployeeProvider';

/**
 * fetchData answers with this when no user id is found, before any task is asked for, so callers
 * see a failure and not an empty list.
 */
const UNKNOWN_USER = new ErrorResult({
  errorCode: 0,
  errorMessage: 'The user is not known on the tasks site',
});

/**
 * Each raw row is checked to be a map before it becomes a task, and "at" names the row's place for
 * that check.
 */
function taskPage(json: JsonMap): ListPage<TaskItem> {
  return listPageOf(json, (row, at) => new SPTaskItem(asMap(row, at)));
}

/** The choices of the first field of the answer; none without "value", a failure for an empty "value". */
function choicesOf(json: JsonMap): string[] {
  // An answer without "value" gives no choices, while an empty "value" goes on to the throw below,
  // because the filter then matched no field of the list.
  if (!hasKey(json, 'value')) return [];
  const [field] = asList(json.value, 'value');
  if (field === undefined) throw new Error('The field is not in the list');
  const choices = readValue(asMap(field, 'value[0]'), 'Choices');
  // The verbose form wraps the texts in {"results": [...]}.
  const list = isJsonMap(choices) ? choices.results : choices;
  // A field whose choices are null or absent gives an empty list. For example, {"results":
  // ["Open", "Done"]} and ["Open", "Done"] both end as the two texts.
  return asList(list ?? [], 'Choices').map(jsonText);
}

/**
 * Reads tasks in two steps: the user's id first, then the pages of tasks filtered by that id. The
 * id is kept on the instance, so one provider serves one user.
 */
export class SPTasksProvider extends SPBaseProvider implements TasksProvider {
  /** The user's id on the tasks site; 0 until found. */
  userId = 0;

  protected override readonly requests: RequestTable = {
    Get_Tasks: request<string | undefined>({
      // The filter is a function because the id is still 0 when this table is built. It must run
      // after fetchData has set userId, or it would ask for the tasks of id 0.
      filter: () => `AssignedToId eq ${odataId(this.userId)} or AuthorId eq ${odataId(this.userId)}`,
      // No params means the first page. Otherwise params is the next page's link, used after its
      // check without adding the filter or order again.
      url: ({ params, filter }) =>
        params !== undefined
          ? checkedSiteLink(params, this.tenantName, this.sitePath())
          : this.listItems().filter(filter).orderBy('orderby=Created desc').build(),
      parse: (json) => taskPage(json),
    }),
    Get_Tasks_with_EntityPropertyName: request<string>({
      url: ({ params }) =>
        this.spUrl(`${SPBaseProvider.listResource(this.listName)}/fields`)
          .filter(`EntityPropertyName eq ${odataString(params)}`)
          .build(),
      parse: (json) => choicesOf(json),
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { isMultiLingualEnabled?: boolean } = {}) {
    super(serverConfig, options);
  }

  /** Every task the user raised or was given, over all pages, newest first. */
  override async fetchData(): Promise<TavrinResponse> {
    // A missing id becomes 0 and is not remembered as found, so the next call looks again; a found
    // id is reused without another lookup.
    if (this.userId === 0) this.userId = (await new SPEmployeeProvider(this.serverConfig).getUserID()) ?? 0;
    if (this.userId === 0) return TavrinResponse.failed(UNKNOWN_USER);
    const read = await readAllPages<TaskItem>(
      () => this.processRequest('Get_Tasks', Method.GET),
      (link) => this.processRequest('Get_Tasks', Method.GET, { params: link }),
    );
    return read.success ? TavrinResponse.ok(new SPTasks(read.results ?? [], this.userId)) : read;
  }

  async getEntities(fieldName: string): Promise<TavrinResponse> {
    const answer = await this.processRequest('Get_Tasks_with_EntityPropertyName', Method.GET, {
      params: fieldName,
    });
    // This answer is a success even when the request failed. Callers tell the cases apart by the
    // results: undefined after a failure, an empty list when there are no choices.
    return TavrinResponse.ok(answer.success ? answer.results : undefined);
  }
}
