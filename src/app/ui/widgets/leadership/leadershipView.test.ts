import { describe, expect, it } from 'vitest';
import { Attributes } from '#/core/model/Attributes';
import { LeadershipSpeakItem } from '#/core/model/LeadershipSpeak';
import { LeadershipTeamMember } from '#/core/model/LeadershipTeam';
import { SPUser } from '#/sharepoint/model/SPUser';
import { WidgetConfig } from '#/core/model/WidgetConfig';
import { sortMembers } from './teams/sortMembers';
import { showsLeadershipPendingLabel, unbrokenName } from './leadershipView';

const author = (id: number) => Object.assign(new SPUser(), { id });
const message = (init: { isPending: boolean; isNotified: boolean; authorId: number }) =>
  new LeadershipSpeakItem({
    isPending: init.isPending,
    isNotified: init.isNotified,
    author: author(init.authorId),
  });
const widget = (actions: boolean) =>
  new WidgetConfig({
    key: 'LeadershipSpeak',
    attributes: actions ? [new Attributes('Actions', '{"Approve":true}')] : [],
  });

describe('the pending label', () => {
  it.each([
    // pending, notified, author, approver, "Actions", user → shown
    [true, false, 7, false, false, 7, true],
    [true, true, 7, false, false, 7, false],
    [true, false, 7, false, false, 8, false],
    [true, false, 7, false, false, 0, false],
    [true, true, 7, true, true, 8, true],
    [true, true, 7, true, false, 8, false],
    [false, false, 7, true, true, 7, false],
  ])(
    'pending %s, notified %s, author %i, approver %s, actions %s, user %i: %s',
    (isPending, isNotified, authorId, isApprover, actions, user, shown) => {
      expect(
        showsLeadershipPendingLabel(
          message({ isPending, isNotified, authorId }),
          isApprover,
          widget(actions),
          user,
        ),
      ).toBe(shown);
    },
  );
});

describe('names and order', () => {
  it('joins the words of a name with narrow no-break spaces', () => {
    expect(unbrokenName('Patti de la Fernandez')).toBe('Patti\u202Fde\u202Fla\u202FFernandez');
    expect(unbrokenName(undefined)).toBe('');
  });

  it('sorts the team in place by name ignoring case, a missing name first', () => {
    const members = ['zeta', 'Alpha', undefined, 'beta'].map((title) => new LeadershipTeamMember({ title }));
    const sorted = sortMembers(members);
    expect(sorted).toBe(members);
    expect(members.map((m) => m.title)).toEqual([undefined, 'Alpha', 'beta', 'zeta']);
  });
});
