import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';
import { postHash, samePostValues } from './postEquality';

export interface NewsItemInit {
  title?: string;
  shortDescription?: string;
  pageContent?: string;
  publishedDate?: Date;
  bannerImage?: Photo;
  posterImage?: Photo;
  authorId?: number;
  isPending?: boolean;
  targetAudienceId?: number;
  newsType?: string;
}

/** One news post. The id lives on the SharePoint form; two posts that differ only in it are equal. */
export class NewsItem {
  title: string | undefined;
  shortDescription: string | undefined;
  /** The HTML body. */
  pageContent: string | undefined;
  /** When the post was created, in device local time. */
  publishedDate: Date | undefined;
  bannerImage: Photo | undefined;
  posterImage: Photo | undefined;
  authorId: number | undefined;
  /** Waiting for approval. */
  isPending: boolean;
  /** 0 for every audience. */
  targetAudienceId: number;
  /** "Video" posts open without their banner above the body; "" when the list has no type. */
  newsType: string;

  constructor(init: NewsItemInit = {}) {
    this.title = init.title;
    this.shortDescription = init.shortDescription;
    this.pageContent = init.pageContent;
    this.publishedDate = init.publishedDate;
    this.bannerImage = init.bannerImage;
    this.posterImage = init.posterImage;
    this.authorId = init.authorId;
    this.isPending = init.isPending ?? false;
    this.targetAudienceId = init.targetAudienceId ?? 0;
    this.newsType = init.newsType ?? '';
  }

  /** What equality and hashing compare, in this order. */
  get props(): readonly unknown[] {
    return [
      this.title,
      this.shortDescription,
      this.pageContent,
      this.publishedDate,
      this.targetAudienceId,
      this.bannerImage,
      this.posterImage,
    ];
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof NewsItem && samePostValues(this.props, other.props));
  }

  hashCode(): number {
    return postHash(this.props);
  }

  toString(): string {
    return (
      `NewItem : title:${this.title ?? null} shortDescription:${this.shortDescription ?? null}` +
      ` region ${this.publishedDate?.toISOString() ?? null} thumbnail ${this.bannerImage?.imageUrl ?? null}`
    );
  }
}

/** The news of one widget, with what the user may do on its list. */
export class News extends WidgetData {
  /** Newest first. */
  newsItems: NewsItem[];
  /** May approve posts. */
  isApprover: boolean;
  /** May add posts. */
  isEditor: boolean;
  /** The configured width-to-height ratio of the news pictures, as text; none when not configured. */
  posterImageRatio: string | undefined;

  constructor(
    init: {
      newsItems?: NewsItem[];
      isApprover?: boolean;
      isEditor?: boolean;
      posterImageRatio?: string;
    } = {},
  ) {
    super();
    this.newsItems = init.newsItems ?? [];
    this.isApprover = init.isApprover ?? false;
    this.isEditor = init.isEditor ?? false;
    this.posterImageRatio = init.posterImageRatio;
  }
}

/** How a news list page shows its items. */
export enum ViewType {
  List = 'List',
  Grid = 'Grid',
}
