/** How the item detail shows a value, by its field's type; without React. */
import { CurrencyUtils } from '#/app/util/CurrencyUtils';
import { isLosslessNumber } from 'lossless-json';
import { isJsonMap, jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFields, ListItem } from '#/core/model/listForm';
import { formatDate } from '#/platform/dateFormat';
import { FIELD_TYPES, storedWallClock } from './DynamicFormsUtils';
import { ID_SUFFIXED_TYPES } from './itemList';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { decimalText } from '#/platform/numberFormat';

export type DetailDisplay =
  | { kind: 'text'; text: string }
  | { kind: 'iconPicture'; path: string }
  | { kind: 'html'; html: string }
  | { kind: 'link'; text: string; url: string }
  | { kind: 'picture'; url: string }
  | { kind: 'people' }
  | { kind: 'lookups' }
  | { kind: 'radios'; choices: string[]; selected: string }
  | { kind: 'checks'; choices: string[]; ticked: string[] }
  | { kind: 'attachments' }
  | { kind: 'nothing' };

/** "March 05, 2021" from a stored date's own fields, in any zone; the value's text when it is no date. */
export function detailDateText(value: unknown): string {
  const date =
    typeof value === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(value)
      ? storedWallClock(value)
      : undefined;
  if (!date) return jsonText(value);
  return formatDate(date, 'yMMMMd');
}

/** A number times 100 in its own kind, and "%": 1 → "100%", 0.25 → "25.0%". */
export function percentText(value: unknown): string {
  const text = jsonText(value);
  const isReal = isLosslessNumber(value)
    ? !/^-?\d+$/.test(text)
    : typeof value === 'number' && !Number.isInteger(value);
  const scaled = Math.round(Number(text) * 100 * 1e9) / 1e9;
  return `${decimalText(isReal && Number.isInteger(scaled) ? scaled.toFixed(1) : String(scaled))}%`;
}

const currency = new CurrencyUtils();

/** The display of a value, by the first rule of its field's type that matches. */
export function detailDisplay(
  field: ListFieldItem,
  value: unknown,
  iconColumns: readonly string[] | undefined,
): DetailDisplay {
  if (value == null) return { kind: 'text', text: 'null' };
  const type = field.typeDisplayName;
  if (type === FIELD_TYPES.dateTime) return { kind: 'text', text: detailDateText(value) };
  if (type === 'Calculated') {
    return iconColumns?.includes(field.internalName)
      ? { kind: 'iconPicture', path: jsonText(value) }
      : { kind: 'text', text: jsonText(value) };
  }
  if (type === FIELD_TYPES.note && field.richText) return { kind: 'html', html: jsonText(value) };
  if (type === FIELD_TYPES.url) {
    // A value is drawn as a value: its picture for a picture column, else its description linking to its address,
    // whatever (or however missing) the column's format. Never the JSON of the value itself.
    if (!isJsonMap(value)) return { kind: 'text', text: jsonText(value) };
    const url = typeof value.Url === 'string' ? value.Url : '';
    if (field.displayFormat === 1) return { kind: 'picture', url };
    const description = typeof value.Description === 'string' ? value.Description.trim() : '';
    return url === '' ? { kind: 'text', text: description } : { kind: 'link', text: description || url, url };
  }
  if (type === FIELD_TYPES.person) return { kind: 'people' };
  if (type === FIELD_TYPES.choice) {
    if (field.editFormat === 0) return { kind: 'text', text: jsonText(value) };
    const choices = field.choices ?? [];
    if (field.editFormat === 1) return { kind: 'radios', choices, selected: jsonText(value) };
    return {
      kind: 'checks',
      choices,
      ticked: (Array.isArray(value) ? value : [value]).map((v) => jsonText(v)),
    };
  }
  if (type === FIELD_TYPES.yesNo)
    return {
      kind: 'text',
      text: value === true ? S.current.fieldYes : value === false ? S.current.fieldNo : jsonText(value),
    };
  if (type === FIELD_TYPES.lookup) return { kind: 'lookups' };
  if (type === 'Attachments')
    return value === true ? { kind: 'attachments' } : { kind: 'text', text: jsonText(value) };
  if (type === FIELD_TYPES.number && field.showAsPercentage)
    return { kind: 'text', text: percentText(value) };
  if (type === FIELD_TYPES.currency && field.currencyLocaleId != null) {
    return {
      kind: 'text',
      text: currency.getCurrencyValueWithSymbol(String(field.currencyLocaleId), jsonText(value)),
    };
  }
  return { kind: 'text', text: jsonText(value) };
}

/** The field and value of one row of the read view; none for a name that is no field. */
export function detailRow(
  name: string,
  item: ListItem,
  fields: ListFields,
): { field: ListFieldItem; value: unknown } | undefined {
  const field = fields.getFieldByInternalName(name);
  if (!field) return undefined;
  let key = ID_SUFFIXED_TYPES.includes(field.typeDisplayName) ? `${name}Id` : name;
  if (item.values.length === 0 || item.getValueByKey(key) == null) {
    // A projected column ("Department_x003a_Title") shows the ids of its lookup column.
    const lookupTitle = name.split('_x003a')[0];
    const lookup = fields.value?.find((candidate) => candidate.title === lookupTitle);
    if (lookup) key = `${lookup.internalName}Id`;
  }
  return { field, value: item.getValueByKey(key) };
}

/** The label of a row: the title and "*" when required; an empty title gives an empty label. */
export function detailLabel(field: ListFieldItem): string {
  if (field.title === '') return '';
  return field.required ? `${field.title}*` : field.title;
}
