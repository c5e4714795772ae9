import { appRegistry } from '#/app/api/keptProviders';
import { BaseBloc } from '#/app/bloc/BaseBloc';
import type { Employee } from '#/core/model/Employee';
import type { TavrinResponse } from '#/core/model/TavrinResponse';
import type { CommentsDataProvider } from '#/core/provider/CommentsDataProvider';

/** The people search of the profile list, which the profile pages' provider offers. */
interface ProfileSearch {
  searchPeopleList(searchText: string): Promise<TavrinResponse<Employee[]>>;
}

function hasProfileSearch(provider: unknown): provider is ProfileSearch {
  return typeof (provider as Partial<ProfileSearch> | undefined)?.searchPeopleList === 'function';
}

/** The comments page's machine: the comments of one item of the list `listTitle`, and the people to mention. */
export class CommentsBloc extends BaseBloc<CommentsDataProvider> {
  constructor(
    readonly listTitle: string | undefined,
    dataProvider: CommentsDataProvider | undefined,
  ) {
    super(dataProvider);
  }

  /** `param`: the item id. */
  override getData({ param }: { param?: unknown } = {}): Promise<TavrinResponse> {
    if (!this.dataProvider) return Promise.reject(new Error('No comments provider'));
    return this.dataProvider.getComments(this.listTitle, param as number);
  }

  /**
   * People whose name starts with the search text (its "@" removed): from the directory, or from the profile list
   * when profiles carry their own pictures. Any failure gives nobody.
   */
  async searchUser(searchText: string | null | undefined, isDirectorySearch: boolean): Promise<Employee[]> {
    const text = (searchText ?? '').replaceAll('@', '');
    const registry = appRegistry();
    const profiles: unknown = registry?.profileProvider;
    let response: TavrinResponse<Employee[]> | undefined;
    if (isDirectorySearch) response = await registry?.employeeProvider?.searchEmployees({ searchText: text });
    else if (hasProfileSearch(profiles)) response = await profiles.searchPeopleList(text);
    return response?.success ? (response.results ?? []) : [];
  }
}
