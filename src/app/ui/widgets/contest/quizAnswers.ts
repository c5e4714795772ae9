/** How quiz answers are judged, and how the results' winner strip moves. */
import { Utils } from '#/app/util/Utils';
import { EpisodeStatus } from '#/core/model/Contest';
import { AppColors } from '#/app/util/AppColors';

function normalised(text: string | undefined): string {
  return Utils.parseHtmlString(text ?? '')
    .toLowerCase()
    .trim();
}

/** An answer is right when it is not empty and equals the expected one as plain text, letter case and outer blanks aside. */
export function compareAnswers(expected: string | undefined, mine: string | undefined): boolean {
  const answer = normalised(mine);
  return answer !== '' && answer === normalised(expected);
}

/** The winner strip jumps to its first or last card: the card at its leading edge after an arrow's tap. */
export function stripIndexAfter(count: number, direction: 'back' | 'forward'): number {
  if (count <= 1) return 0;
  return direction === 'back' ? 0 : count - 1;
}

/** Whether an arrow can move the strip. */
export function arrowActive(index: number, count: number, direction: 'back' | 'forward'): boolean {
  return direction === 'back' ? index !== 0 : index + 1 < count;
}

/** The tag colour of an episode's status, compared exactly; grey for any other text. */
export function episodeTagColour(status: string | undefined): string {
  switch (status) {
    case EpisodeStatus.Completed:
      return AppColors.resultAnnounced.toCss();
    case EpisodeStatus.Open:
      return AppColors.votingOpen.toCss();
    case EpisodeStatus.Ready:
      return AppColors.comingSoon.toCss();
    default:
      return '#E0E0E0';
  }
}
