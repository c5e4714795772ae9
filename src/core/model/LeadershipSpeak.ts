import type { Photo } from './Photo';
import type { User } from './User';
import { WidgetData } from './WidgetData';

export interface LeadershipSpeakItemInit {
  id?: number;
  title?: string;
  shortDescription?: string;
  pageContent?: string;
  publishedDate?: Date;
  bannerImage?: Photo;
  posterImage?: Photo;
  isPending?: boolean;
  author?: User;
  targetAudienceId?: number;
  isNotified?: boolean;
}

/** One leadership message, shown as coming from its leader (the person it was posted on behalf of, if any). */
export class LeadershipSpeakItem {
  id: number | undefined;
  title: string | undefined;
  shortDescription: string | undefined;
  /** The HTML body. */
  pageContent: string | undefined;
  /** When the message was created, in device local time. */
  publishedDate: Date | undefined;
  bannerImage: Photo | undefined;
  posterImage: Photo | undefined;
  isPending: boolean;
  /** The leader the message comes from. */
  author: User | undefined;
  /** 0 for every audience. */
  targetAudienceId: number;
  isNotified: boolean;

  constructor(init: LeadershipSpeakItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.shortDescription = init.shortDescription;
    this.pageContent = init.pageContent;
    this.publishedDate = init.publishedDate;
    this.bannerImage = init.bannerImage;
    this.posterImage = init.posterImage;
    this.isPending = init.isPending ?? false;
    this.author = init.author;
    this.targetAudienceId = init.targetAudienceId ?? 0;
    this.isNotified = init.isNotified ?? false;
  }
}

/** The current leadership messages of a widget's list, newest first, and the user's rights on it. */
export class LeadershipSpeak extends WidgetData {
  items: LeadershipSpeakItem[];
  isApprover: boolean;
  isEditor: boolean;

  constructor(init: { items?: LeadershipSpeakItem[]; isApprover?: boolean; isEditor?: boolean } = {}) {
    super();
    this.items = init.items ?? [];
    this.isApprover = init.isApprover ?? false;
    this.isEditor = init.isEditor ?? false;
  }
}
