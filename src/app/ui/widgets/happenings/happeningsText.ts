/** What the happenings views compute from a data set or a post. */
import { plural } from '#/platform/messageLocalization';
import { DateTimeUtil, formatDate } from '#/app/util/DateTimeUtil';
import type { S } from '#/app/generated/l10n';
import type { Achievement, AchievementItem, UserDepartment } from '#/core/model/Achievement';
import { TavrinBaseItem } from '#/core/model/TavrinBaseItem';
import { now } from '#/platform/clock';

/** The tile's count: "0" while the posts or the count are unknown. */
export function countText(achievement: Achievement): string {
  if (achievement.achievementsItems === undefined || achievement.count === undefined) return '0';
  return String(achievement.count);
}

export function countLabel(achievement: Achievement, s: S): string {
  if (achievement.achievementsItems === undefined) return s.updatesLastWeek;
  return plural(achievement.count ?? 0, { one: s.updateLastWeek, other: s.updatesLastWeek });
}

/**
 * The colour position of a post's department chip: the place of the last department with the post's short name,
 * 0 when none has it.
 */
export function chipPosition(
  departments: readonly UserDepartment[] | undefined,
  post: AchievementItem,
): number {
  const shortName = post.department?.shortName;
  let position = 0;
  (departments ?? []).forEach((department, index) => {
    if (department.shortName === shortName) position = index;
  });
  return position;
}

/** A request's time: the hour today, the day earlier this month, the day and year before. */
export function requestTime(created: Date | undefined, at: Date = now()): string {
  if (!created) return '';
  const sameMonth = created.getFullYear() === at.getFullYear() && created.getMonth() === at.getMonth();
  if (sameMonth && created.getDate() === at.getDate()) return formatDate(created, 'jm');
  if (sameMonth) return formatDate(created, 'dd MMM');
  return formatDate(created, 'dd MMM yyy');
}

/** An approved post's age ("2 hours ago", "07 May 2024"). */
export function postAge(created: Date | undefined): string {
  return created ? DateTimeUtil.getHumanReadableTimestampFormat(created) : '';
}

/** The details page's item of a post; only a post opened from "Requests" is pending. */
export function postDetailItem(
  post: AchievementItem,
  {
    isPending,
    isApprover,
    isMultiLingualEnabled,
  }: { isPending: boolean; isApprover: boolean; isMultiLingualEnabled: boolean },
): TavrinBaseItem {
  const authorId = post.author?.id;
  return new TavrinBaseItem({
    id: post.id ?? 0,
    title: post.title ?? '',
    description: post.description ?? '',
    authorId: authorId ?? 0,
    author: authorId === undefined ? undefined : { id: authorId },
    postedById: authorId,
    targetAudienceId: 0,
    attachments: post.attachmentFiles,
    isPending,
    isApprover,
    isPersonaViewEnabled: false,
    isMultiLingualEnabled,
  });
}
