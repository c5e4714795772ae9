/**
 * The reload marks of the skills pages: a page that changed something sets a mark, and the page that shows it
 * takes the mark once and reads again. Taking clears the mark, so an effect that runs twice reloads once.
 */
export class ReloadMark {
  private set = false;

  get isDirty(): boolean {
    return this.set;
  }

  mark(): void {
    this.set = true;
  }

  /** True once after `mark`; the mark is cleared. */
  take(): boolean {
    const was = this.set;
    this.set = false;
    return was;
  }
}

/** The user's skills changed: the My Skills tab and the landing page read them again. */
export const mySkillsMark = new ReloadMark();
/** The user's groups, ratings or links changed: the Grouped Skills tab reads again. */
export const skillGroupsMark = new ReloadMark();
/** An attribute was added from the attribute list: the list closes back to the details. */
export const attributeListMark = new ReloadMark();

/** The self rating the skill details page saved last; a search page copies it into the skill it opened. */
export const lastSavedRating = { value: 0.0 };
