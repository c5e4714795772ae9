/**
 * One SharePoint list as the form engine sees it: its field definitions, views, items as key/value pairs, and the
 * holder that carries them from the forms provider to the form, item list and item detail pages.
 */
import type { Attachment } from './Attachment';
import { stringifyJson } from './json';
import { WidgetData } from './WidgetData';

/** One column of a list. */
export class ListFieldItem {
  maxLength: number | null = null;
  id = '';
  title = '';
  typeDisplayName = '';
  internalName = '';
  defaultValue = '';
  description = '';
  lookupList = '';
  /** For a Lookup column: the id of the web that holds the source list ("LookupWebId"); empty for the list's own. */
  lookupWebId = '';
  lookupField = '';
  readOnlyField = false;
  hidden = false;
  required = true;
  allowMultipleValues = true;
  richText = false;
  selectionMode = -1;
  displayFormat = -1;
  editFormat = -1;
  selectionGroup = -1;
  currencyLocaleId: number | null = null;
  maximumValue: number | null = null;
  minimumValue: number | null = null;
  choices: string[] | null = null;
  showAsPercentage = false;

  toJson(): Record<string, unknown> {
    return {
      MaxLength: this.maxLength,
      TypeDisplayName: this.typeDisplayName,
      Title: this.title,
      Id: this.id,
      InternalName: this.internalName,
      DefaultValue: this.defaultValue,
      columnName: this.description,
      ReadOnlyField: this.readOnlyField,
      Hidden: this.hidden,
      Required: this.required,
      AllowMultipleValues: this.allowMultipleValues,
      RichText: this.richText,
      DisplayFormat: this.displayFormat,
      SelectionMode: this.selectionMode,
      EditFormat: this.editFormat,
      Choices: this.choices,
      LookupList: this.lookupList,
      LookupField: this.lookupField,
      ShowAsPercentage: this.showAsPercentage,
      CurrencyLocaleId: this.currencyLocaleId,
      MaximumValue: this.maximumValue,
      MinimumValue: this.minimumValue,
    };
  }

  toString(): string {
    return `${this.typeDisplayName}-${this.internalName}`;
  }
}

/** The columns of a list, in the answer's order. */
export class ListFields extends WidgetData {
  constructor(readonly value: ListFieldItem[] | null) {
    super();
  }

  /**
   * The column named exactly so; else, for a name ending in "Id" (but not "Id" itself), the column named without
   * it: "DepartmentId" finds the lookup "Department", "AuthorId" finds "Author".
   */
  getFieldByInternalName(name: string): ListFieldItem | null {
    let key = name;
    for (;;) {
      const found = this.value?.find((field) => field.internalName === key);
      if (found) return found;
      if (key === 'Id' || !key.endsWith('Id')) return null;
      key = key.slice(0, -2);
    }
  }

  toJson(): Record<string, unknown> {
    return { value: this.value?.map((field) => field.toJson()) ?? null };
  }
}

/** One view of a list: its title, id, and the internal names of the fields it shows, in order. */
export class DynamicListView {
  title = '';
  id = '';
  items: string[] | null = null;
}

/** One key of a list item, exactly as SharePoint sends it, with its decoded value. */
export class DynamicListItemValue {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof DynamicListItemValue &&
      other.key === this.key &&
      stringifyJson(other.value) === stringifyJson(this.value)
    );
  }
}

/** A list item as key/value pairs, with the keys every item has read out. */
export class ListItem {
  id: number | null = null;
  stringId: string | null = null;
  title: string | null = null;
  created: string | null = null;
  authorId: number | null = null;
  modified: string | null = null;
  attachmentFiles: Attachment[] | null = null;
  values: DynamicListItemValue[] = [];
  isFavorite = false;

  /** The value under the key; null when the item has no such key. */
  getValueByKey(key: string): unknown {
    return this.values.find((entry) => entry.key === key)?.value ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ListItem &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.title === this.title &&
      other.created === this.created &&
      other.authorId === this.authorId
    );
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      Title: this.title,
      Description: null,
      Created: this.created,
      AuthorId: this.authorId,
      Modified: this.modified,
    };
  }
}

/** The items of a list, as the item list reads them. */
export class FormsListItem extends WidgetData {
  constructor(readonly value: ListItem[] | null) {
    super();
  }
}

export interface ListFormDataHolderInit {
  listView?: DynamicListView[] | null;
  listItem?: FormsListItem | null;
  listPermissions?: string[] | null;
  listOfInputUrls?: Record<string, string> | null;
}

/** A list's fields, views, items and the signed-in user's permissions on it. */
export class ListFormDataHolder extends WidgetData {
  readonly listFields: ListFields | null;
  listView: DynamicListView[] | null;
  listItem: FormsListItem | null;
  listPermissions: string[] | null;
  listOfInputUrls: Record<string, string> | null;

  constructor(listFields: ListFields | null, init: ListFormDataHolderInit = {}) {
    super();
    this.listFields = listFields;
    this.listView = init.listView ?? null;
    this.listItem = init.listItem ?? null;
    this.listPermissions = init.listPermissions ?? null;
    this.listOfInputUrls = init.listOfInputUrls ?? null;
  }

  hasPermission(name: string): boolean {
    return this.listPermissions?.includes(name) ?? false;
  }

  getDefaultViewFields(): string[] | null {
    return this.listView?.find((view) => view.title === 'All Items')?.items ?? null;
  }

  getFieldsByViewName(title: string, { returnDefaultView = true } = {}): string[] | null {
    const view = this.listView?.find((candidate) => candidate.title === title);
    if (view) return view.items;
    return returnDefaultView ? this.getDefaultViewFields() : null;
  }
}
