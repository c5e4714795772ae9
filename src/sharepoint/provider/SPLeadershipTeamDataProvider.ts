import type { ServerConfig } from '#/core/model/ServerConfig';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { hasKey, readObjectList, readValue } from '#/core/model/json';
import { SPLeadershipTeam, SPLeadershipTeamMember } from '#/sharepoint/model/SPLeadershipTeam';
import { Method, request, SPBaseProvider, type RequestTable } from './SPBaseProvider';

/**
 * The organisation's leadership team: the 'User Information' items of the widget's site marked "IsLeadershipTeam".
 * The list is read once; later fetches answer the members already read.
 */
export class SPLeadershipTeamDataProvider extends SPBaseProvider {
  /** Never cleared: the tab sorts this very list, and it keeps that order. */
  readonly members: SPLeadershipTeamMember[];

  protected override readonly requests: RequestTable = {
    Get_Leadership_Speak_Team: request({
      select: ['*', 'EmployeeName/Title', 'EmployeeName/EMail', 'Designation'],
      filter: () => 'IsLeadershipTeam eq 1',
      url: ({ select, filter }) =>
        this.listItems('User Information')
          .select(select)
          .filter(filter)
          .expand('EmployeeName,AttachmentFiles')
          .build(),
      parse: (json) => {
        if (hasKey(json, 'error')) throw new Error(String(readValue(json, 'error')));
        this.members.push(...(readObjectList(json, 'value', SPLeadershipTeamMember.fromJson) ?? []));
        return new SPLeadershipTeam(this.members);
      },
    }),
  };

  constructor(serverConfig?: ServerConfig | null, options: { members?: SPLeadershipTeamMember[] } = {}) {
    super(serverConfig);
    this.members = options.members ?? [];
  }

  override fetchData(): Promise<TavrinResponse> {
    if (this.members.length > 0)
      return Promise.resolve(TavrinResponse.ok(new SPLeadershipTeam(this.members)));
    return this.processRequest('Get_Leadership_Speak_Team', Method.GET);
  }
}
