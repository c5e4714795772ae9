import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

/** One survey: its summary, picture, publishing department and the link to its form outside the app. */
export class SurveyItem {
  id?: number;
  title?: string;
  shortDescription?: string;
  /** Kept, shown nowhere. */
  pageContent?: string;
  created?: Date;
  thumbnail?: Photo;
  /** The title of the survey's department. */
  publishedBy?: string;
  url?: string;
  /** The link's display text. */
  description?: string;

  /** Surveys are equal when what they show is equal; the id and the link text take no part. */
  equals(other: SurveyItem): boolean {
    return (
      this.title === other.title &&
      this.shortDescription === other.shortDescription &&
      this.pageContent === other.pageContent &&
      this.created?.getTime() === other.created?.getTime() &&
      this.thumbnail === other.thumbnail &&
      this.url === other.url &&
      this.publishedBy === other.publishedBy
    );
  }
}

/** The active surveys of a list, newest first. */
export class Survey extends WidgetData {
  constructor(readonly items: SurveyItem[]) {
    super();
  }
}
