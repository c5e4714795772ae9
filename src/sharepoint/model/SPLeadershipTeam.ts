import { LeadershipTeam, LeadershipTeamMember } from '#/core/model/LeadershipTeam';
import { Photo } from '#/core/model/Photo';
import { readInt, readString, type JsonMap } from '#/core/model/json';
import { GraphUrlBuilder } from '#/sharepoint/util/GraphUrlBuilder';
import { urlPart } from '#/sharepoint/util/odata';
import { readPersonMap } from './personJson';
import { SPEmployee } from './SPEmployee';

/** A leader's directory photo by e-mail, fetched with the Graph request headers. */
function leaderPhoto(email: string | undefined): Photo {
  const url = new GraphUrlBuilder();
  url.resource = `users/${urlPart(email ?? String(null))}/photo/$value`;
  return new Photo({ imageUrl: url.build(), headerMap: { Accept: 'application/json' }, auth: 'graph' });
}

export class SPLeadershipTeamMember extends LeadershipTeamMember {
  /** A 'User Information' item marked as one of the leadership team. */
  static fromJson(json: JsonMap): SPLeadershipTeamMember {
    const person = readPersonMap(json, 'EmployeeName');
    const email = person ? readString(person, 'EMail') : undefined;
    const profileImage = leaderPhoto(email);
    const employee = SPEmployee.fromUserInfo(json);
    employee.photo = profileImage;
    return new SPLeadershipTeamMember({
      email,
      title: person ? readString(person, 'Title') : undefined,
      designation: readString(json, 'Designation'),
      authorId: readInt(json, 'AuthorId'),
      profileImage,
      employee,
    });
  }
}

export class SPLeadershipTeam extends LeadershipTeam {}
