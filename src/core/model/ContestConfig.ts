/** One setting of one contest. */
export class ContestConfig {
  constructor(
    readonly id: number | undefined,
    /** The id of the contest item the setting belongs to. */
    readonly contestId: number | undefined,
    readonly title: string | undefined,
    readonly value: string | undefined,
  ) {}
}

/** One default setting of a contest type. */
export class ContestConfigTemplate {
  constructor(
    readonly id: number | undefined,
    /** The contest type's name; "" when the row names no type. */
    readonly name: string,
    readonly key: string | undefined,
    readonly value: string | undefined,
  ) {}
}
