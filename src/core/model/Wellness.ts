import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

export interface WellnessItemInit {
  id?: number;
  title?: string;
  mobileDescription?: string;
  content?: string;
  publishedDate?: Date;
  bannerImage?: Photo;
  posterImage?: Photo;
  targetAudienceId?: number;
  isPending?: boolean;
  authorId?: number;
}

/** One wellness post. */
export class WellnessItem {
  id: number | undefined;
  title: string | undefined;
  /** The short text of the list page. */
  mobileDescription: string | undefined;
  /** The HTML body. */
  content: string | undefined;
  /** When the post was created, in device local time. */
  publishedDate: Date | undefined;
  bannerImage: Photo | undefined;
  posterImage: Photo | undefined;
  /** 0 for every audience. */
  targetAudienceId: number;
  isPending: boolean;
  authorId: number | undefined;

  constructor(init: WellnessItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.mobileDescription = init.mobileDescription;
    this.content = init.content;
    this.publishedDate = init.publishedDate;
    this.bannerImage = init.bannerImage;
    this.posterImage = init.posterImage;
    this.targetAudienceId = init.targetAudienceId ?? 0;
    this.isPending = init.isPending ?? false;
    this.authorId = init.authorId;
  }
}

/** The current wellness posts of a widget's list and the user's rights on it. */
export class Wellness extends WidgetData {
  wellnessItems: WellnessItem[] | undefined;
  isApprover: boolean;
  isEditor: boolean;

  constructor(init: { wellnessItems?: WellnessItem[]; isApprover?: boolean; isEditor?: boolean } = {}) {
    super();
    this.wellnessItems = init.wellnessItems;
    this.isApprover = init.isApprover ?? false;
    this.isEditor = init.isEditor ?? false;
  }
}
