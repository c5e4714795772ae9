// English sentences with values in them, by name: the one place each is written. `Sentences` (../sentences.ts)
// passes the values on to the current language's table, which puts them where that language puts them.

export const sentenceTexts = {
  celebratingBirthdayToday: () => 'is celebrating Birthday today.',
  celebratingBirthdayTomorrow: () => 'is celebrating Birthday tomorrow.',
  celebratingBirthdayYesterday: () => 'is celebrating Birthday yesterday.',
  celebratingBirthdayOn: (date: string) => `is celebrating Birthday on ${date}.`,
  /** `ordinal` is the English ordinal of the years ("5th"); a language without such a form writes `years`. */
  celebratingAnniversaryToday: (_years: number, ordinal: string) => `is celebrating ${ordinal} Work Anniversary today.`,
  celebratingAnniversaryTomorrow: (_years: number, ordinal: string) =>
    `is celebrating ${ordinal} Work Anniversary tomorrow.`,
  celebratingAnniversaryYesterday: (_years: number, ordinal: string) =>
    `is celebrating ${ordinal} Work Anniversary yesterday.`,
  celebratingAnniversaryOn: (_years: number, ordinal: string, date: string) =>
    `is celebrating ${ordinal} Work Anniversary on ${date}.`,
  /** A single line of text holds no more than its column's length. */
  fieldTakesAtMost: (title: string, most: number) => `${title} takes at most ${most} characters`,
  joinedTeamToday: (name: string, team: string) => `${name} has joined the ${team} team today.`,
  joinedTeamTomorrow: (name: string, team: string) => `${name} has joined the ${team} team tomorrow.`,
  joinedTeamYesterday: (name: string, team: string) => `${name} has joined the ${team} team yesterday.`,
  joinedTeamOn: (name: string, team: string, date: string) => `${name} has joined the ${team} team on ${date}.`,
  /** A lookup whose choices wait on another field's value. */
  lookupWaitsFor: (title: string) => `Please select ${title}`,
  /** A number field's value outside its bounds, or no number; the bounds as the field takes numbers. */
  numberBetween: (title: string, low: string, high: string) => `Please Enter ${title} from ${low} to ${high}`,
  numberFrom: (title: string, low: string) => `Please Enter ${title} from ${low}`,
  numberUpTo: (title: string, high: string) => `Please Enter ${title} up to ${high}`,
  numberWanted: (title: string) => `Please Enter a number for ${title}`,
};
