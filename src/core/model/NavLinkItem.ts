import type { JsonMap } from './json';

export interface NavLinkItemInit {
  title?: string;
  row?: number;
  column?: number;
  isHeading?: boolean;
  link?: string;
  linkOrder?: number;
}

/** A real prints with a fraction, as the list's number columns are reals. */
function realText(value: number | undefined): string {
  if (value === undefined) return 'null';
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** One entry of the navigation-links page, placed by row and column. */
export class NavLinkItem {
  title: string | undefined;
  row: number | undefined;
  column: number | undefined;
  /** A heading, not a link. */
  isHeading: boolean | undefined;
  /** The target. */
  link: string | undefined;
  linkOrder: number | undefined;

  constructor(init: NavLinkItemInit = {}) {
    this.title = init.title;
    this.row = init.row;
    this.column = init.column;
    this.isHeading = init.isHeading;
    this.link = init.link;
    this.linkOrder = init.linkOrder;
  }

  toJson(): JsonMap {
    return {
      Title: this.title ?? null,
      Row: this.row ?? null,
      Column: this.column ?? null,
      isHeading: this.isHeading ?? null,
      Link: this.link ?? null,
      LinkOrder: this.linkOrder ?? null,
    };
  }

  toString(): string {
    return (
      `NavLinkItem : title:${this.title ?? null} row:${realText(this.row)} column:${realText(this.column)}` +
      ` isHeading:${this.isHeading ?? null} link:${this.link ?? null} linkOrder:${realText(this.linkOrder)}`
    );
  }
}
