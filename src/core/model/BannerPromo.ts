import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

export interface BannerItemInit {
  id?: number;
  targetItemId?: number;
  title?: string;
  description?: string;
  category?: string;
  displaySpot?: string;
  url?: string;
  photo?: Photo;
  displayTitle?: boolean;
  isActive?: boolean;
}

/** One promotional banner: a picture with a title, placed in a display spot, that opens what it promotes. */
export class BannerItem {
  id: number | undefined;
  /** The promoted list item's id. */
  targetItemId: number | undefined;
  title: string | undefined;
  description: string;
  /** The kind of page the banner opens; "" for a banner that opens its web address. */
  category: string;
  displaySpot: string;
  /** The web address of a banner without category. */
  url: string;
  photo: Photo | undefined;
  displayTitle: boolean;
  isActive: boolean;

  constructor(init: BannerItemInit = {}) {
    this.id = init.id;
    this.targetItemId = init.targetItemId;
    this.title = init.title;
    this.description = init.description ?? '';
    this.category = init.category ?? '';
    this.displaySpot = init.displaySpot ?? '';
    this.url = init.url ?? '';
    this.photo = init.photo;
    this.displayTitle = init.displayTitle ?? false;
    this.isActive = init.isActive ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BannerItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.category === this.category &&
      other.displaySpot === this.displaySpot &&
      other.url === this.url &&
      other.photo?.imageUrl === this.photo?.imageUrl &&
      other.displayTitle === this.displayTitle &&
      other.isActive === this.isActive
    );
  }
}

/** The banners of a display spot (at most one); absent when the read failed. */
export class BannerPromo extends WidgetData {
  bannerItem: BannerItem[] | undefined;

  constructor(bannerItem?: BannerItem[]) {
    super();
    this.bannerItem = bannerItem;
  }
}
