import type { Photo } from './Photo';
import { WidgetData } from './WidgetData';

export interface TipsListItemInit {
  id?: number;
  title?: string;
  description?: string;
  tags?: string;
  authoredById?: number;
  authorId?: number;
  editorId?: number;
  order?: number;
  photo?: Photo;
}

/** One tip: its number, title, HTML text, the person it is credited to and an optional picture. */
export class TipsListItem {
  id: number | undefined;
  title: string | undefined;
  /** The HTML text. */
  description: string | undefined;
  tags: string | undefined;
  /** The site user the tip is credited to. */
  authoredById: number | undefined;
  authorId: number | undefined;
  editorId: number | undefined;
  /** The tip's number as users know it; none when the list row carries no number. */
  order: number | undefined;
  photo: Photo | undefined;

  constructor(init: TipsListItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.tags = init.tags;
    this.authoredById = init.authoredById;
    this.authorId = init.authorId;
    this.editorId = init.editorId;
    this.order = init.order;
    this.photo = init.photo;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TipsListItem &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.tags === this.tags &&
      other.authoredById === this.authoredById &&
      other.authorId === this.authorId &&
      other.editorId === this.editorId
    );
  }
}

/** The tips of the "Tips" list and the user's rights on it. */
export class TipsList extends WidgetData {
  tipsList: TipsListItem[] | undefined;
  isEditor: boolean;
  isApprover: boolean;

  constructor(init: { tipsList?: TipsListItem[]; isEditor?: boolean; isApprover?: boolean } = {}) {
    super();
    this.tipsList = init.tipsList;
    this.isEditor = init.isEditor ?? false;
    this.isApprover = init.isApprover ?? false;
  }
}
