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
}
