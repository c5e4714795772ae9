import type { LeadershipTeamMember } from '#/core/model/LeadershipTeam';

/** The members in place, by name ignoring case (no name counts as empty). */
export function sortMembers(members: LeadershipTeamMember[]): LeadershipTeamMember[] {
  const key = (member: LeadershipTeamMember) => (member.title ?? '').toLowerCase();
  return members.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
