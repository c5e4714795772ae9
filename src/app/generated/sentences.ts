// Generated from the message catalogue: the messages that are whole sentences with values in them.
import { message } from '#/platform/messageLocalization';

/**
 * Each sentence in the current language, its values put in where the language puts them; the English text is the
 * default, and the name is the one the tables know it by.
 */
export const Sentences = {
  celebratingBirthdayToday: () => message('is celebrating Birthday today.', 'celebratingBirthdayToday'),
  celebratingBirthdayTomorrow: () =>
    message('is celebrating Birthday tomorrow.', 'celebratingBirthdayTomorrow'),
  celebratingBirthdayYesterday: () =>
    message('is celebrating Birthday yesterday.', 'celebratingBirthdayYesterday'),
  celebratingBirthdayOn: (date: string) =>
    message(`is celebrating Birthday on ${date}.`, 'celebratingBirthdayOn', [date]),
  /** `ordinal` is the English ordinal of the years ("5th"); a language without such a form writes `years`. */
  celebratingAnniversaryToday: (years: number, ordinal: string) =>
    message(`is celebrating ${ordinal} Work Anniversary today.`, 'celebratingAnniversaryToday', [years, ordinal]),
  celebratingAnniversaryTomorrow: (years: number, ordinal: string) =>
    message(`is celebrating ${ordinal} Work Anniversary tomorrow.`, 'celebratingAnniversaryTomorrow', [
      years,
      ordinal,
    ]),
  celebratingAnniversaryYesterday: (years: number, ordinal: string) =>
    message(`is celebrating ${ordinal} Work Anniversary yesterday.`, 'celebratingAnniversaryYesterday', [
      years,
      ordinal,
    ]),
  celebratingAnniversaryOn: (years: number, ordinal: string, date: string) =>
    message(`is celebrating ${ordinal} Work Anniversary on ${date}.`, 'celebratingAnniversaryOn', [
      years,
      ordinal,
      date,
    ]),
  joinedTeamToday: (name: string, team: string) =>
    message(`${name} has joined the ${team} team today.`, 'joinedTeamToday', [name, team]),
  joinedTeamTomorrow: (name: string, team: string) =>
    message(`${name} has joined the ${team} team tomorrow.`, 'joinedTeamTomorrow', [name, team]),
  joinedTeamYesterday: (name: string, team: string) =>
    message(`${name} has joined the ${team} team yesterday.`, 'joinedTeamYesterday', [name, team]),
  joinedTeamOn: (name: string, team: string, date: string) =>
    message(`${name} has joined the ${team} team on ${date}.`, 'joinedTeamOn', [name, team, date]),
  /** A lookup whose choices wait on another field's value. */
  lookupWaitsFor: (title: string) => message(`Please select ${title}`, 'lookupWaitsFor', [title]),
};
