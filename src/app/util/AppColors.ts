import { Color, colorFromHex } from '#/core/model/Color';

/** Named colours shared by many screens. */
export class AppColors {
  /** Background of a rejected request. */
  static readonly REJECT_COLOR = new Color(0xffffe5e5);
  /** Background of a request that needs action. */
  static readonly NEEDS_ACCTION_COLOR = new Color(0xffffebd2);
  /** Background of a pending request: a light tint of its text colour, as for the other states. */
  static readonly PENDING_COLOR = new Color(0xfffff3e0);
  /** Background of an approved request, and of any other status. */
  static readonly APPROVAL_COLOR = new Color(0xffe7f5e9);
  static readonly REJECT_TEXT_COLOR = new Color(0xfff90700);
  static readonly NEEDS_ACCTION_TEXT_COLOR = new Color(0xff626567);
  static readonly PENDING_TEXT_COLOR = new Color(0xfffb8c00);
  static readonly APPROVAL_TEXT_COLOR = new Color(0xff139829);
  /** Contest state chips. */
  static readonly comingSoon = colorFromHex('#FAE1D5');
  static readonly votingOpen = colorFromHex('#CBF0FF');
  static readonly resultAnnounced = colorFromHex('#CBF3E9');
  /** Background of the contest landing pages. */
  static readonly appBackground = colorFromHex('#F0F0F0');
  /** Filled stars: favourites and skill ratings. */
  static readonly SKILL_RATING_COLOR = colorFromHex('#FFDC64');
  /** Dark layer over pictures that carry text. */
  static readonly WIDGET_OVERLAY_COLOR = colorFromHex('#373636').withOpacity(0.8);
  /** Text of the organisation-name input. */
  static readonly COLOR_LOGIN_TEXT_FIELD = new Color(0xff9e9e9e);
}

/** Background and text colour of a request by its status; any other status reads as approved. */
export function requestStatusColors(status: string | null | undefined): { background: Color; text: Color } {
  switch (status) {
    case 'approved':
      return { background: AppColors.APPROVAL_COLOR, text: AppColors.APPROVAL_TEXT_COLOR };
    case 'pending':
      return { background: AppColors.PENDING_COLOR, text: AppColors.PENDING_TEXT_COLOR };
    case 'needs action':
      return { background: AppColors.NEEDS_ACCTION_COLOR, text: AppColors.NEEDS_ACCTION_TEXT_COLOR };
    case 'rejected':
      return { background: AppColors.REJECT_COLOR, text: AppColors.REJECT_TEXT_COLOR };
    default:
      return { background: AppColors.APPROVAL_COLOR, text: AppColors.APPROVAL_TEXT_COLOR };
  }
}
