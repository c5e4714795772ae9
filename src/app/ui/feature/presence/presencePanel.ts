/** The presence panel's rules: what the button shows and offers for a day, the worked time, the reminder choice. */
import { ON_LEAVE, type UserPresence } from '#/core/model/UserPresence';
import { wholeMinutes } from '#/core/utils/presenceTime';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { readableIcon } from '#/app/util/contrast';

export const presenceImage = (name: string) => `assets/images/presenceImages/${name}.png`;

export interface PanelFlags {
  isInBreak: boolean;
  showCheckIn: boolean;
  isWorkFromHome: boolean;
  isInOffice: boolean;
  isOnDuty: boolean;
  isOnLeaveDay: boolean;
}

export const INITIAL_FLAGS: PanelFlags = {
  isInBreak: false,
  showCheckIn: false,
  isWorkFromHome: false,
  isInOffice: false,
  isOnDuty: false,
  isOnLeaveDay: false,
};

const WORK_FLAGS: Record<string, keyof PanelFlags> = {
  'Work From Home': 'isWorkFromHome',
  'In Office': 'isInOffice',
  [ON_LEAVE]: 'isOnLeaveDay',
  'On Duty': 'isOnDuty',
};

const NO_WORK = { isWorkFromHome: false, isInOffice: false, isOnDuty: false, isOnLeaveDay: false };

/** The flags a day read leaves, from the flags before it. */
export function deriveFlags(day: UserPresence | null | undefined, before: PanelFlags): PanelFlags {
  if (!day) return { ...before, ...NO_WORK, isInBreak: false, showCheckIn: true };
  if (!day.firstCheckIn) return { ...before, showCheckIn: true };
  const title = day.workType?.title ?? undefined;
  const flag = title === undefined ? undefined : WORK_FLAGS[title];
  if (day.lastCheckOut == null) {
    const work = flag ? { ...NO_WORK, [flag]: true } : {};
    return { ...before, ...work, isInBreak: day.inBreak === true, showCheckIn: false };
  }
  if (title === ON_LEAVE) return { ...before, isOnLeaveDay: true, showCheckIn: false };
  return { ...before, ...NO_WORK, isInBreak: false, showCheckIn: true };
}

export type PanelButton = 'checkIn' | 'onLeave' | 'actions';

export function buttonOf(flags: PanelFlags): PanelButton {
  if (flags.showCheckIn) return 'checkIn';
  if (flags.isOnLeaveDay) return 'onLeave';
  return 'actions';
}

export type PanelAction = 'break' | 'backToWork' | 'checkOut';

/** The actions of the open multi-action button, in order: no break when on duty, only the way back in a break. */
export function offeredActions(flags: PanelFlags): PanelAction[] {
  const actions: PanelAction[] = [];
  const atWork = flags.isInOffice || flags.isWorkFromHome;
  if (atWork && !flags.isInBreak) actions.push('break');
  if (flags.isInBreak) actions.push('backToWork');
  if ((atWork || flags.isOnDuty) && !flags.isInBreak) actions.push('checkOut');
  return actions;
}

export const BREAK_COLOUR = '#E48B05';
export const AT_WORK_COLOUR = '#38A511';
export const ON_LEAVE_COLOUR = '#D8B710';

/** The colours the round button's pictures are drawn in (each picture is of one colour). */
export const PICTURE_COLOURS = { checkIn: '#13BB13', onLeave: '#8965C7' } as const;

/**
 * The round button's ground: its colour (the theme's, the on-leave yellow), moved by the least that lets the
 * picture on it read at 3:1.
 */
export function buttonGround(colour: string, picture: keyof typeof PICTURE_COLOURS): string {
  return readableIcon(colour, PICTURE_COLOURS[picture]);
}

/** The closed multi-action button's picture and colour. */
export function actionsButtonLook(flags: PanelFlags): { image: string; colour: string } {
  if (flags.isInBreak) return { image: 'break', colour: BREAK_COLOUR };
  const atWork = flags.isWorkFromHome || flags.isInOffice || flags.isOnDuty;
  return { image: atWork ? 'inWork' : 'checkIn', colour: AT_WORK_COLOUR };
}

/** The built-in picture of a work type that has none of its own. */
export function workTypeFallbackImage(title: string | null | undefined): string | undefined {
  switch (title) {
    case 'On Duty':
      return presenceImage('onduty');
    case ON_LEAVE:
      return presenceImage('leave');
    case 'In Office':
      return presenceImage('inoffice');
    case 'Work From Home':
      return presenceImage('workFromHome');
    default:
      return undefined;
  }
}

/** Minutes from the first check-in to now, less the day's breaks. */
export function workedMinutes(day: UserPresence | null | undefined, moment: Date): number {
  if (!day?.firstCheckIn) return 0;
  return Math.trunc(wholeMinutes(day.firstCheckIn, moment) - (day.totalBreakMinutes ?? 0));
}

// ---- the break reminder ----

/** Minutes, but for 1, which is an hour. */
export const REMINDER_AMOUNTS = [5, 10, 15, 30, 45, 1] as const;
export const DURATIONS = ['5', '10', '15', '20', '25', '30', '35', '40', '45', '50', '55', '60'] as const;

export interface ReminderChoice {
  /** The chosen chip's index; none when no chip is chosen. */
  chip: number | undefined;
  isMoreOption: boolean;
  durationText: string;
}

export const NO_REMINDER: ReminderChoice = { chip: undefined, isMoreOption: false, durationText: '5' };

export const chipLabel = (amount: number) => (amount === 1 ? '1 hr' : `${amount} Min`);
export const durationLabel = (text: string) => (text === '60' ? '1 Hour' : `${text} Minutes`);

export function reminderTextOf(choice: ReminderChoice): string {
  return choice.chip === undefined ? '' : String(REMINDER_AMOUNTS[choice.chip]);
}

/** A chip tap: a chosen chip (or any while the longer durations are on) clears the choice, another takes it. */
export function tapChip(choice: ReminderChoice, index: number): ReminderChoice {
  if (choice.chip === index || choice.isMoreOption) return { ...choice, chip: undefined };
  return { ...choice, chip: index };
}

export function setMoreOption(choice: ReminderChoice, on: boolean): ReminderChoice {
  return { ...choice, isMoreOption: on, chip: undefined };
}

/** Whether REMIND has a time to remind at. */
export function canRemind(choice: ReminderChoice): boolean {
  return reminderTextOf(choice) !== '' || (choice.isMoreOption && choice.durationText !== '');
}

/** The reminder's text and how many minutes ahead it goes; none when nothing is chosen. */
export function reminderOf(choice: ReminderChoice): { body: string; minutes: number } | undefined {
  const amount = choice.isMoreOption ? choice.durationText : reminderTextOf(choice);
  const value = Number.parseInt(amount, 10);
  if (!/^\d+$/.test(amount) || Number.isNaN(value)) return undefined;
  const texts = S.current;
  const unit = !choice.isMoreOption && value === 1 ? texts.breakReminderHour : texts.breakReminderMinutes;
  const minutes = choice.isMoreOption ? value : value === 1 ? 60 : value;
  return { body: `${texts.breakReminderIntro}${amount} ${unit}${texts.breakReminderSince}`, minutes };
}
