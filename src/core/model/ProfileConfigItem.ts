import { hashOf } from './Employee';
import { jsonText } from './json';

export interface ProfileConfigItemInit {
  id?: number;
  title?: string;
  displayName?: string;
  isActive?: boolean;
  isEditable?: boolean;
  order?: number;
  category?: string;
  source?: string;
  sourceFieldName?: string;
  sourceFieldDataType?: string;
  format?: string;
  weightage?: number;
  value?: unknown;
}

/** One configured profile field, a row of "UserInfoConfig", with the value loaded for the person shown. */
export class ProfileConfigItem {
  /** The source item the value came from; never stored. */
  id: number | undefined;
  title: string | undefined;
  displayName: string | undefined;
  isActive: boolean | undefined;
  isEditable: boolean | undefined;
  order: number | undefined;
  category: string | undefined;
  source: string | undefined;
  sourceFieldName: string | undefined;
  sourceFieldDataType: string | undefined;
  format: string | undefined;
  weightage: number | undefined;
  /** The loaded value; never stored. */
  value: unknown;

  constructor(init: ProfileConfigItemInit = {}) {
    this.id = init.id;
    this.title = init.title;
    this.displayName = init.displayName;
    this.isActive = init.isActive;
    this.isEditable = init.isEditable;
    this.order = init.order;
    this.category = init.category;
    this.source = init.source;
    this.sourceFieldName = init.sourceFieldName;
    this.sourceFieldDataType = init.sourceFieldDataType;
    this.format = init.format;
    this.weightage = init.weightage;
    this.value = init.value;
  }

  /** The row's equality: everything but the loaded `id` and `value`. */
  get props(): readonly unknown[] {
    return [
      this.title,
      this.format,
      this.displayName,
      this.isActive,
      this.isEditable,
      this.order,
      this.category,
      this.source,
      this.sourceFieldName,
      this.sourceFieldDataType,
      this.weightage,
    ];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ProfileConfigItem)) return false;
    const theirs = other.props;
    return this.props.every((value, i) => value === theirs[i]);
  }

  hashCode(): number {
    let hash = 17;
    for (const value of this.props) hash = (Math.imul(hash, 31) + hashOf(value)) | 0;
    return hash;
  }

  /** A fresh item of the same row, without the loaded id and value. */
  copy(): ProfileConfigItem {
    return new ProfileConfigItem({ ...this, id: undefined, value: undefined });
  }

  toString(): string {
    return (
      `DynamicProfileItem : title:${jsonText(this.title)} isActive:${jsonText(this.isActive)}` +
      ` isEditable:${jsonText(this.isEditable)} order: ${jsonText(this.order)} category:${jsonText(this.category)}` +
      ` source:${jsonText(this.source)} sourceFieldName:${jsonText(this.sourceFieldName)}` +
      ` sourceFieldDataType:${jsonText(this.sourceFieldDataType)}`
    );
  }
}
