/** SharePoint readers of the list-form records: fields, views, items and picker entries. */
import { LookUpModel } from '#/core/model/LookUpModel';
import {
  asMap,
  asString,
  readBool,
  readInt,
  readList,
  readNumber,
  readObjectList,
  readString,
  readStringList,
  readValue,
  type JsonMap,
} from '#/core/model/json';
import {
  DynamicListItemValue,
  DynamicListView,
  FormsListItem,
  ListFieldItem,
  ListFields,
  ListFormDataHolder,
  ListItem,
  type ListFormDataHolderInit,
} from '#/core/model/listForm';
import { SPAttachment } from './SPAttachment';

export class SPListField extends ListFieldItem {
  static fromJson(json: JsonMap): SPListField {
    const field = new SPListField();
    field.maxLength = readInt(json, 'MaxLength') ?? null;
    field.id = readString(json, 'Id', '');
    field.title = readString(json, 'Title', '');
    field.typeDisplayName = readString(json, 'TypeDisplayName', '');
    field.internalName = readString(json, 'InternalName', '');
    field.defaultValue = readString(json, 'DefaultValue', '');
    field.description = readString(json, 'Description', '');
    field.lookupList = readString(json, 'LookupList', '');
    field.lookupWebId = readString(json, 'LookupWebId', '');
    field.lookupField = readString(json, 'LookupField', '');
    field.readOnlyField = readBool(json, 'ReadOnlyField', false);
    field.hidden = readBool(json, 'Hidden', false);
    field.required = readBool(json, 'Required', true);
    field.allowMultipleValues = readBool(json, 'AllowMultipleValues', true);
    field.richText = readBool(json, 'RichText', false);
    field.selectionMode = readInt(json, 'SelectionMode', -1);
    field.displayFormat = readInt(json, 'DisplayFormat', -1);
    field.editFormat = readInt(json, 'EditFormat', -1);
    field.selectionGroup = readInt(json, 'SelectionGroup', -1);
    field.currencyLocaleId = readInt(json, 'CurrencyLocaleId') ?? null;
    field.maximumValue = readNumber(json, 'MaximumValue') ?? null;
    field.minimumValue = readNumber(json, 'MinimumValue') ?? null;
    field.choices = readStringList(json, 'Choices') ?? null;
    field.showAsPercentage = readBool(json, 'ShowAsPercentage', false);
    return field;
  }
}

export class SPListFields extends ListFields {
  static fromJson(json: JsonMap): SPListFields {
    return new SPListFields(readObjectList(json, 'value', SPListField.fromJson) ?? null);
  }
}

/** One view of the views answer: its id and title. */
export class SPListViewIds extends DynamicListView {
  static fromJson(json: JsonMap): SPListViewIds {
    const view = new SPListViewIds();
    view.id = readString(json, 'Id', '');
    view.title = readString(json, 'Title', '');
    return view;
  }

  toJson(): JsonMap {
    return { Id: this.id, Title: this.title };
  }
}

/** The fields of one view. */
export class SPListView extends DynamicListView {
  static fromJson(json: JsonMap): SPListView {
    const view = new SPListView();
    view.items = readStringList(json, 'Items') ?? null;
    return view;
  }

  toJson(): JsonMap {
    return { Items: this.items };
  }
}

export class SPFormListItem extends ListItem {
  static fromJson(json: JsonMap): SPFormListItem {
    const item = new SPFormListItem();
    item.id = readInt(json, 'Id') ?? null;
    item.title = readString(json, 'Title') ?? null;
    item.created = readString(json, 'Created') ?? null;
    item.authorId = readInt(json, 'AuthorId') ?? null;
    item.modified = readString(json, 'Modified') ?? null;
    item.attachmentFiles =
      readList(json, 'AttachmentFiles', (value, at) => SPAttachment.fromJson(asMap(value, at))) ?? null;
    item.values = Object.keys(json).map((key) => new DynamicListItemValue(key, json[key]));
    return item;
  }
}

export class SPLookUpModel extends LookUpModel {
  static fromJson(json: JsonMap): SPLookUpModel {
    const email = readValue(json, 'EMail');
    return new SPLookUpModel({
      id: readInt(json, 'Id') ?? null,
      title: readString(json, 'Title') ?? null,
      email: email == null ? null : asString(email, 'EMail'),
    });
  }

  toJson(): JsonMap {
    return { Id: this.id, Title: this.title };
  }
}

export class SPListFormDataHolder extends ListFormDataHolder {
  constructor(listFields: ListFields | null, init: ListFormDataHolderInit = {}) {
    super(listFields, init);
  }
}

export { FormsListItem };
