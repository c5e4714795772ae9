import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';
import { postHash, samePostValues } from './postEquality';

export interface AnnouncementItemInit {
  id?: number;
  title?: string;
  shortDescription?: string;
  displayDate?: Date;
  bannerImage?: Photo;
  posterImage?: Photo;
  pageContent?: string;
  isPending?: boolean;
  targetAudienceId?: number;
  authorId?: number;
  isNotified?: boolean;
}

/** One announcement post. */
export class AnnouncementItem {
  id: number | undefined;
  title: string | undefined;
  shortDescription: string | undefined;
  /** When the post was created, in device local time. */
  displayDate: Date | undefined;
  bannerImage: Photo | undefined;
  posterImage: Photo | undefined;
  /** The HTML body. */
  pageContent: string | undefined;
  /** Waiting for approval. */
  isPending: boolean;
  /** 0 for every audience. */
  targetAudienceId: number;
  authorId: number | undefined;
  /** The author has been told about the moderation outcome; the "Pending" label is no longer shown to them. */
  isNotified: boolean;

  constructor(init: AnnouncementItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.shortDescription = init.shortDescription;
    this.displayDate = init.displayDate;
    this.bannerImage = init.bannerImage;
    this.posterImage = init.posterImage;
    this.pageContent = init.pageContent;
    this.isPending = init.isPending ?? false;
    this.targetAudienceId = init.targetAudienceId ?? 0;
    this.authorId = init.authorId;
    this.isNotified = init.isNotified ?? false;
  }

  /** What equality and hashing compare, in this order. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.shortDescription,
      this.displayDate,
      this.bannerImage,
      this.posterImage,
      this.pageContent,
      this.targetAudienceId,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AnnouncementItem && samePostValues(this.props, other.props));
  }

  hashCode(): number {
    return postHash(this.props);
  }

  toString(): string {
    return (
      `Announcement : Title:${this.title ?? null} ShortDescription:${this.shortDescription ?? null}` +
      ` DisplayDate:${this.displayDate?.toISOString() ?? null} BannerImage ${this.bannerImage?.imageUrl ?? null}`
    );
  }
}

/** The announcements of one widget, with what the user may do on its list. */
export class Announcement extends WidgetData {
  /** Newest first. */
  announcementItems: AnnouncementItem[] | undefined;
  /** May approve posts. */
  isApprover: boolean;
  /** May add posts. */
  isEditor: boolean;

  constructor(
    init: { announcementItems?: AnnouncementItem[]; isApprover?: boolean; isEditor?: boolean } = {},
  ) {
    super();
    this.announcementItems = init.announcementItems;
    this.isApprover = init.isApprover ?? false;
    this.isEditor = init.isEditor ?? false;
  }
}
