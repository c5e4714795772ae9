/** The organisation's awards: who received which award, individually or as a group. */
import type { Attachment } from './Attachment';
import type { Photo } from './Photo';
import type { SiteUser } from './SiteUser';
import { WidgetData } from './WidgetData';

/** The kinds of award, compared exactly. */
export const INDIVIDUAL = 'Individual';
export const GROUP = 'Group';

/** One award given: to one person ("Individual") or to a group of people ("Group"). */
export class AwardsRecipients {
  id: number | undefined;
  /** The result line at the foot of an award card. */
  title: string | undefined;
  /** The citation on the back of a card. */
  shortDescription: string | undefined;
  /** The group photo's URL: none without the column, "" when it holds no picture. */
  groupPhoto: string | undefined;
  /** The group photo as it can be fetched; set by the provider. */
  groupPhotoImage: Photo | undefined;
  /** The row's title, shown as the group's name under its photo. */
  itemTitle: string | undefined;
  awardType: string | undefined;
  /** The people who received it; for an individual award the first is the awardee. */
  person: SiteUser[] | undefined;
  /** The first person's department; set by the provider. */
  department: string | undefined;
  attachmentFiles: Attachment[] | undefined;
  awardId: number | undefined;
  awardOrder: number | undefined;
  awardTitle: string | undefined;
  awardDescription: string | undefined;
  /** False while the awards page shows the back of this award's card. */
  showFrontSide = true;
}

/** The awards of a load: the individual ones and, on the awards page, the group ones, in award order. */
export class Awards extends WidgetData {
  constructor(
    public awardsRecipients: AwardsRecipients[] = [],
    /** None in the home tile's answer, which reads no group awards. */
    public groupAwards: AwardsRecipients[] | undefined = undefined,
  ) {
    super();
  }
}
