/**
 * The inputs of a list form, without React: what each field type shows first, its validator text and the value
 * its save step writes, plus the page-side rules (conditions, percentages, bounds, inline pictures). The form page
 * keeps every input's state in one `FormInputs` record and renders from it.
 */
import { format, isValid, parse, parseISO } from 'date-fns';
import { PageUtils } from '#/app/util/PageUtils';
import { convertToDate } from '#/app/ui/base/dateEntry';
import type { Condition } from '#/core/model/Condition';
import { DynamicFormData } from '#/core/dto/DynamicFormData';
import { LookUpModel } from '#/core/model/LookUpModel';
import type { SiteUser } from '#/core/model/SiteUser';
import { isJsonMap, jsonText } from '#/core/model/json';
import type { ListFieldItem, ListFields, ListItem } from '#/core/model/listForm';
import { parseInertHtml } from '#/platform/inertHtml';
import { formatDate } from '#/platform/dateFormat';
import { S } from '#/app/generated/l10n';
import '#/app/generated/l10nMore';
import { Sentences } from '#/app/generated/sentences';

export const FIELD_TYPES = {
  text: 'Single line of text',
  note: 'Multiple lines of text',
  number: 'Number',
  currency: 'Currency',
  yesNo: 'Yes/No',
  dateTime: 'Date and Time',
  person: 'Person or Group',
  choice: 'Choice',
  url: 'Hyperlink or Picture',
  lookup: 'Lookup',
} as const;

const KNOWN_TYPES: readonly string[] = Object.values(FIELD_TYPES);

/** Columns a form never shows. */
export const EXCLUDED_NAMES = ['EditCurrentItem', 'CurrentItemView', 'LikedBy'];

/** Counters the service keeps on an item (likes, comments, ratings): read-only, whatever the field says. */
export const COUNTER_NAMES = ['LikesCount', 'NumComments', 'RatingCount', 'AverageRating'];

/** What the page keeps per input across builds, keyed by internal name (rich text by field id). */
export interface FormInputs {
  /** By InternalName, InternalName + "_time" and InternalName + "_url". */
  textControllers: Record<string, string>;
  choiceSelections: Record<string, string[]>;
  switchValues: Record<string, boolean[]>;
  selectedUsers: Record<string, SiteUser[] | null>;
  /** The chosen items by InternalName; the source list's loaded items by InternalName + "_lookup". */
  lookupItems: Record<string, ListItem[] | null>;
  lookupLoading: Record<string, boolean>;
  /** InternalName to InternalName of every rich-text field saved at least once. */
  richTextRegister: Record<string, string>;
  /** The users a person field offers, by InternalName + "_personOrGroup"; null when the read failed. */
  groupUsers: Record<string, SiteUser[] | null>;
  personLoading: Record<string, boolean>;
  /** Field id to HTML. */
  richTextContents: Record<string, string>;
}

export function emptyInputs(): FormInputs {
  return {
    textControllers: {},
    choiceSelections: {},
    switchValues: {},
    selectedUsers: {},
    lookupItems: {},
    lookupLoading: {},
    richTextRegister: {},
    groupUsers: {},
    personLoading: {},
    richTextContents: {},
  };
}

export function isKnownType(field: ListFieldItem): boolean {
  return KNOWN_TYPES.includes(field.typeDisplayName);
}

/** The label: the title, and "*" when the column is required. */
export function buildTitle(field: ListFieldItem): string {
  return field.required ? `${field.title}*` : field.title;
}

export type KeyboardType = 'text' | 'multiline' | 'number' | 'default';

export function getKeyboardType(typeDisplayName: string): KeyboardType {
  switch (typeDisplayName) {
    case FIELD_TYPES.text:
      return 'text';
    case FIELD_TYPES.note:
      return 'multiline';
    case FIELD_TYPES.number:
    case FIELD_TYPES.currency:
      return 'number';
    default:
      return 'default';
  }
}

/** A number as a decimal text: 25 → "25.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A value as the text an input shows: "null" and none count as empty. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = jsonText(value);
  return text === 'null' ? '' : text;
}

// ---- rich text ----

/** Span tags dropped, strong and em written as b and i. */
export function normaliseRichText(html: string): string {
  let text = html;
  if (text.includes('<span')) text = text.replace(/<\/?span[^>]*>/g, '');
  if (text.includes('<strong')) text = text.replaceAll('<strong', '<b').replaceAll('/strong>', '/b>');
  if (text.includes('<em')) text = text.replaceAll('<em', '<i').replaceAll('/em>', '/i>');
  return text;
}

const EDITABLE_TAGS = new Set([
  'img',
  'p',
  'blockquote',
  'b',
  'del',
  'i',
  'a',
  'h1',
  'h2',
  'h3',
  'h4',
  'ul',
  'ol',
  'code',
  'hr',
  'br',
  'br/',
  'pre',
  'div',
  'li',
]);

/**
 * Whether the editor can take the content: every element below the first element of the body is one of the
 * tags it edits. Bare text is wrapped in a division first; the result is the text to keep.
 */
export function checkRichTextTags(html: string | null | undefined): { accepted: boolean; html: string } {
  if (html == null || html === '') return { accepted: true, html: '' };
  const text = html.startsWith('<div') ? html : `<div>${html}</div>`;
  const body = parseInertHtml(text).body;
  const first = body.firstElementChild;
  const HTML_NS = 'http://www.w3.org/1999/xhtml';
  const tags = new Set<string>();
  for (const element of first?.querySelectorAll('*') ?? []) {
    if (element.namespaceURI === HTML_NS) tags.add(element.localName);
  }
  return { accepted: [...tags].every((tag) => EDITABLE_TAGS.has(tag)), html: text };
}

// ---- dates ----

/** A date as the form shows it ("yMd": 3/4/2021 in English, 4/3/2021 in Spanish). */
export function dateText(date: Date): string {
  return formatDate(date, 'yMd');
}

/** A time as the form shows it and reads it back ("09:05 AM"), in English whatever the language. */
export function timeText(date: Date): string {
  return formatDate(date, 'hh:mm a');
}

export function readDateText(text: string): Date | undefined {
  return convertToDate(text);
}

export function readTimeText(text: string): Date | undefined {
  const time = parse(text, 'hh:mm a', new Date(2000, 0, 1));
  return isValid(time) ? time : undefined;
}

/** A stored date as its own fields: "2021-03-04T00:00:00Z" is 4 March 2021, midnight, in any zone. */
export function storedWallClock(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const date = parseISO(value.replace(/(Z|[+-]\d\d:?\d\d)$/, ''));
  return isValid(date) ? date : undefined;
}

/** The moment as entered, with a literal "Z": "2021-03-04T00:00:00.000Z" for 4 March 2021 at midnight. */
export function wallClockText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'");
}

/** The written value of a date field; none without a date (or with a time that does not read). */
export function writtenDate(
  field: ListFieldItem,
  date: string,
  time: string | undefined,
): string | undefined {
  const day = readDateText(date);
  if (!day) return undefined;
  if (field.displayFormat === 1) {
    const clock = readTimeText(time ?? '');
    if (!clock) return undefined;
    day.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  } else {
    day.setHours(0, 0, 0, 0);
  }
  return wallClockText(day);
}

// ---- links ----

/** An absolute http(s) address without a fragment. */
export function isValidUrl(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hash === '' && !text.includes('#');
  } catch {
    return false;
  }
}

// ---- conditions ----

export function getCondition(
  conditions: readonly Condition[] | null | undefined,
  name: string,
  bySource = false,
) {
  return (conditions ?? []).filter((c) => (bySource ? c.source : c.destination) === name);
}

function sourceText(inputs: FormInputs, source: string | null): string | undefined {
  return source == null ? undefined : inputs.textControllers[source];
}

/** A person field is shown unless a "Visibility" rule names a source whose text differs from its value. */
export function getVisibility(
  field: ListFieldItem,
  conditions: readonly Condition[] | null | undefined,
  inputs: FormInputs,
): boolean {
  const rule = getCondition(conditions, field.internalName).find((c) => c.type === 'Visibility');
  if (!rule) return true;
  const text = sourceText(inputs, rule.source);
  return text !== undefined && text === rule.value;
}

/** A lookup loads unless a "Filter" rule waits for its source lookup to have a choice. */
export function getLookupFilter(
  field: ListFieldItem,
  conditions: readonly Condition[] | null | undefined,
  inputs: FormInputs,
): boolean {
  const rule = getCondition(conditions, field.internalName).find((c) => c.type === 'Filter');
  if (!rule) return true;
  return (inputs.lookupItems[rule.source ?? '']?.length ?? 0) > 0;
}

/** The clauses of a lookup's "Filter" rules whose source has a choice: the source's first chosen id. */
export function lookupClauses(
  field: ListFieldItem,
  conditions: readonly Condition[] | null | undefined,
  inputs: FormInputs,
) {
  return getCondition(conditions, field.internalName)
    .filter((c) => c.type === 'Filter' && c.source && (inputs.lookupItems[c.source]?.length ?? 0) > 0)
    .map((c) => ({ source: c.source!, id: inputs.lookupItems[c.source!]![0].id }));
}

/** A person field is required while one of its "Required" rules holds, else as its column says. */
export function isMandatory(
  field: ListFieldItem,
  conditions: readonly Condition[] | null | undefined,
  inputs: FormInputs,
): boolean {
  const rules = getCondition(conditions, field.internalName).filter((c) => c.type === 'Required');
  if (
    rules.some((c) => sourceText(inputs, c.source) !== undefined && sourceText(inputs, c.source) === c.value)
  )
    return true;
  return field.required;
}

// ---- initial values of an edited item ----

/** The edited item's value of the first key that leads to a column with that title. */
export function getInitialValue(
  item: ListItem | null | undefined,
  fields: ListFields | null,
  title: string,
): unknown {
  if (!item || !fields) return null;
  for (const entry of item.values) {
    const field = fields.getFieldByInternalName(entry.key);
    if (field && field.typeDisplayName !== '' && field.title === title) return entry.value;
  }
  return null;
}

/** Of `users`, in their order, those whose id is one of `ids` (a list or one number). */
export function getSiteUserById(users: readonly SiteUser[], ids: unknown): SiteUser[] {
  const wanted = (Array.isArray(ids) ? ids : [ids]).filter((id) => id != null).map((id) => jsonText(id));
  return users.filter((user, index) => wanted.includes(String(user.id)) && users.indexOf(user) === index);
}

export function convertToLookupModel(items: readonly (ListItem | null | undefined)[]): LookUpModel[] {
  const models: LookUpModel[] = [];
  for (const item of items) {
    if (!item) continue;
    const model = new LookUpModel({ id: item.id, title: item.title });
    if (LookUpModel.indexIn(models, model) < 0) models.push(model);
  }
  return models;
}

export function usersAsLookups(users: readonly SiteUser[]): LookUpModel[] {
  return users
    .filter((user) => (user.email ?? '') !== '')
    .map((user) => new LookUpModel({ id: user.id ?? null, title: user.title ?? null }));
}

/**
 * Fills the inputs of one column from the edited item, where they hold nothing yet; `siteUsers` are the users the
 * person inputs pick from.
 */
export function initialiseFromItem(
  field: ListFieldItem,
  inputs: FormInputs,
  item: ListItem,
  fields: ListFields,
  siteUsers: readonly SiteUser[],
): void {
  const name = field.internalName;
  const value = getInitialValue(item, fields, field.title);
  const text = valueText(value);
  const controllers = inputs.textControllers;
  switch (field.typeDisplayName) {
    case FIELD_TYPES.text:
    case FIELD_TYPES.note:
    case FIELD_TYPES.number:
    case FIELD_TYPES.currency: {
      if (field.typeDisplayName === FIELD_TYPES.note && field.richText) {
        if (!inputs.richTextContents[field.id]) {
          inputs.richTextContents[field.id] = text;
          controllers[name] = text;
        }
        return;
      }
      if ((controllers[name] ?? '') !== '') return;
      if (field.typeDisplayName === FIELD_TYPES.number && field.showAsPercentage && text !== '') {
        controllers[name] = decimalText(Math.round(Number(text) * 100 * 1e9) / 1e9);
      } else {
        controllers[name] = text;
      }
      return;
    }
    case FIELD_TYPES.yesNo:
      if (
        (controllers[name] ?? '') === '' &&
        typeof value === 'boolean' &&
        !inputs.switchValues[name]?.length
      ) {
        inputs.switchValues[name] = [value];
      }
      return;
    case FIELD_TYPES.dateTime: {
      if ((controllers[name] ?? '') !== '') return;
      const date = storedWallClock(value);
      if (!date) return;
      controllers[name] = dateText(date);
      if (field.displayFormat === 1) controllers[`${name}_time`] = timeText(date);
      return;
    }
    case FIELD_TYPES.person:
      if (!inputs.selectedUsers[name]?.length && value != null) {
        inputs.selectedUsers[name] = getSiteUserById(siteUsers, value);
      }
      return;
    case FIELD_TYPES.choice: {
      const selection = (inputs.choiceSelections[name] ??= []);
      if (field.editFormat === 0) {
        if (selection.length === 0 && text !== '') selection.push(text);
        if ((controllers[name] ?? '') === '' && text !== '') controllers[name] = text;
      } else if (field.editFormat === 1) {
        if ((controllers[name] ?? '') === '' && text !== '') controllers[name] = text;
      } else if (selection.length === 0 && Array.isArray(value)) {
        for (const choice of value) selection.push(jsonText(choice));
      }
      return;
    }
    case FIELD_TYPES.url:
      if ((controllers[`${name}_url`] ?? '') === '' && isJsonMap(value)) {
        if (value.Description != null) controllers[name] = jsonText(value.Description);
        if (value.Url != null) controllers[`${name}_url`] = jsonText(value.Url);
      }
      return;
    default:
      return;
  }
}

/** The default of a Yes/No column: on exactly when its default value is "1". */
export function yesNoDefault(field: ListFieldItem): boolean {
  return field.defaultValue !== '' && field.defaultValue === '1';
}

export function switchValue(field: ListFieldItem, inputs: FormInputs): boolean {
  const [first] = inputs.switchValues[field.internalName] ?? [];
  return first ?? yesNoDefault(field);
}

// ---- validation ----

/** SharePoint's length of a single line of text, where its column does not say. */
const TEXT_MAX_LENGTH = 255;

/** The most characters a field takes: its column's length for a single line of text, no bound for others. */
export function textMaxLength(field: ListFieldItem): number | undefined {
  if (field.typeDisplayName !== FIELD_TYPES.text) return undefined;
  return field.maxLength != null && field.maxLength > 0 ? field.maxLength : TEXT_MAX_LENGTH;
}

/** The validator text of a shown input; none when it is valid. */
export function validatorText(
  field: ListFieldItem,
  inputs: FormInputs,
  conditions: readonly Condition[] | null | undefined,
): string | undefined {
  const name = field.internalName;
  const text = inputs.textControllers[name] ?? '';
  const texts = S.current;
  const required = `${field.title} ${texts.fieldIsRequired}`;
  const select = `${texts.formCommonErrorMessage} ${field.title}`;
  const most = textMaxLength(field);
  if (most !== undefined && text.length > most) return Sentences.fieldTakesAtMost(field.title, most);
  switch (field.typeDisplayName) {
    case FIELD_TYPES.text:
    case FIELD_TYPES.note:
    case FIELD_TYPES.number:
    case FIELD_TYPES.currency:
      if (!field.required) return undefined;
      if (field.typeDisplayName === FIELD_TYPES.note && field.richText) {
        return (inputs.richTextContents[field.id] ?? '').trim() === '' ? required : undefined;
      }
      return text === '' ? required : undefined;
    case FIELD_TYPES.dateTime: {
      if (!field.required) return undefined;
      const time = inputs.textControllers[`${name}_time`] ?? '';
      return text === '' || (field.displayFormat === 1 && time === '')
        ? `${texts.select} ${field.title}`
        : undefined;
    }
    case FIELD_TYPES.person:
      return isMandatory(field, conditions, inputs) && !inputs.selectedUsers[name]?.length
        ? select
        : undefined;
    case FIELD_TYPES.choice:
      if (!field.required) return undefined;
      if (field.editFormat === 1) return text === '' ? select : undefined;
      return (inputs.choiceSelections[name]?.length ?? 0) === 0 ? select : undefined;
    case FIELD_TYPES.url: {
      if (!field.required) return undefined;
      const url = inputs.textControllers[`${name}_url`] ?? '';
      return text === '' || url === '' || !isValidUrl(url) ? required : undefined;
    }
    case FIELD_TYPES.lookup:
      if (!field.required) return undefined;
      if (!getLookupFilter(field, conditions, inputs)) return Sentences.lookupWaitsFor(field.title);
      return (inputs.lookupItems[name]?.length ?? 0) === 0 ? select : undefined;
    default:
      return undefined;
  }
}

function distinctIds(values: readonly ({ id?: number | null } | null | undefined)[]): number[] {
  const ids: number[] = [];
  for (const value of values) {
    const id = value?.id;
    if (id != null && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The save step of a shown input: its value into the write record. */
export function saveField(field: ListFieldItem, inputs: FormInputs, data: DynamicFormData): void {
  const name = field.internalName;
  const text = inputs.textControllers[name] ?? '';
  switch (field.typeDisplayName) {
    case FIELD_TYPES.text:
    case FIELD_TYPES.note:
    case FIELD_TYPES.number:
    case FIELD_TYPES.currency:
      if (field.typeDisplayName === FIELD_TYPES.note && field.richText) {
        inputs.richTextRegister[name] ??= name;
        data.updateValueByKey(name, inputs.richTextContents[field.id] ?? '');
      } else if (
        text === '' &&
        field.typeDisplayName !== FIELD_TYPES.text &&
        field.typeDisplayName !== FIELD_TYPES.note
      ) {
        // A number column cannot hold an empty text: no number is none.
        data.updateValueByKey(name, null);
      } else {
        data.updateValueByKey(name, text);
      }
      return;
    case FIELD_TYPES.yesNo:
      data.updateValueByKey(name, switchValue(field, inputs));
      return;
    case FIELD_TYPES.dateTime: {
      const written = writtenDate(field, text, inputs.textControllers[`${name}_time`]);
      if (written !== undefined) data.updateValueByKey(name, written);
      return;
    }
    case FIELD_TYPES.person: {
      const ids = distinctIds(inputs.selectedUsers[name] ?? []);
      data.updateValueByKey(`${name}Id`, ids.length === 0 ? null : field.allowMultipleValues ? ids : ids[0]);
      return;
    }
    case FIELD_TYPES.choice: {
      const selection = inputs.choiceSelections[name] ?? [];
      if (field.editFormat === 0) {
        if (selection.length > 0) data.updateValueByKey(name, selection[0]);
      } else if (field.editFormat === 1) {
        data.updateValueByKey(name, text);
      } else {
        data.updateValueByKey(name, [...selection]);
      }
      return;
    }
    case FIELD_TYPES.url:
      data.updateValueByKey(name, { Description: text, Url: inputs.textControllers[`${name}_url`] ?? '' });
      return;
    case FIELD_TYPES.lookup: {
      const ids = distinctIds(inputs.lookupItems[name] ?? []);
      data.updateValueByKey(`${name}Id`, field.allowMultipleValues ? ids : (ids[0] ?? null));
      return;
    }
    default:
      return;
  }
}

// ---- submission ----

/** A number as the form's number fields take it: digits, one point, a sign and an exponent at most. */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A list's bound that is no bound: none, or the widest a number column takes (±1.79769313486232E+308). */
const isBound = (n: number) => Number.isFinite(n) && Math.abs(n) < 1e308;

/**
 * The bounds check of Number and Currency values: for each value outside its bounds, or no number, in the form's
 * order, its field and what to tell the user, by the field's title, in the reader's language. A bound of the widest
 * a number column takes is no bound.
 */
export function rangeRefusals(
  viewFields: readonly string[],
  fields: ListFields,
  data: DynamicFormData,
): { field: string; message: string }[] {
  const refusals: { field: string; message: string }[] = [];
  for (const name of viewFields) {
    const field = fields.getFieldByInternalName(name);
    const value = data.data?.[name];
    if (!field || value == null || value === '') continue;
    if (field.typeDisplayName !== FIELD_TYPES.number && field.typeDisplayName !== FIELD_TYPES.currency)
      continue;
    const scale = field.typeDisplayName === FIELD_TYPES.number && field.showAsPercentage ? 100 : 1;
    const low = field.minimumValue == null ? -Infinity : field.minimumValue * scale;
    const high = field.maximumValue == null ? Infinity : field.maximumValue * scale;
    const text = jsonText(value).trim();
    const number = NUMBER_TEXT.test(text) ? Number(text) : Number.NaN;
    const title = field.title || name;
    const below = isBound(low) && number < low;
    const above = isBound(high) && number > high;
    if (Number.isFinite(number) && !below && !above) continue;
    let message: string;
    if (isBound(low) && isBound(high))
      message = Sentences.numberBetween(title, decimalText(low), decimalText(high));
    else if (isBound(low)) message = Sentences.numberFrom(title, decimalText(low));
    else if (isBound(high)) message = Sentences.numberUpTo(title, decimalText(high));
    else message = Sentences.numberWanted(title);
    refusals.push({ field: name, message });
  }
  return refusals;
}

/** Percentages entered as 50 are written as 0.5. */
export function applyPercentages(
  viewFields: readonly string[],
  fields: ListFields,
  data: DynamicFormData,
): void {
  for (const name of viewFields) {
    const field = fields.getFieldByInternalName(name);
    const value = data.data?.[name];
    if (!field || value == null || value === '') continue;
    if (field.typeDisplayName === FIELD_TYPES.number && field.showAsPercentage) {
      data.updateValueByKey(name, Number(jsonText(value)) / 100);
    }
  }
}

/** The local pictures of the rich-text contents: field id → path → "". */
export function collectInlineImages(
  contents: Readonly<Record<string, string>>,
): Record<string, Record<string, string>> {
  const images: Record<string, Record<string, string>> = {};
  for (const [key, paths] of PageUtils.filterImageTags(contents)) images[key] = Object.fromEntries(paths);
  return images;
}

/** Puts the uploaded URLs into the contents; true when every picture got one. */
export function applyUploadedImages(
  contents: Record<string, string>,
  images: Readonly<Record<string, Readonly<Record<string, string>> | null | undefined>>,
): boolean {
  let complete = true;
  for (const [key, paths] of Object.entries(images)) {
    let html = (contents[key] ?? '').replaceAll('file://', '');
    for (const [path, url] of Object.entries(paths ?? {})) {
      if (url) html = html.replaceAll(path, url);
      else complete = false;
    }
    contents[key] = html;
  }
  return complete;
}

/** What a field writes from these inputs, as text to compare. */
function writtenText(field: ListFieldItem, inputs: FormInputs): string {
  const data = new DynamicFormData({});
  saveField(field, inputs, data);
  return JSON.stringify(data.data);
}

/**
 * The inputs of an edit carried onto a newer version of its item: a field the user changed keeps what was typed,
 * one left as it was read takes the newer version's value, so that saving writes the user's changes over the new
 * version without undoing anyone else's.
 */
export function rebaseInputs(
  fields: readonly ListFieldItem[],
  inputs: FormInputs,
  read: ListItem,
  newer: ListItem,
  listFields: ListFields,
  siteUsers: readonly SiteUser[],
): void {
  for (const field of fields) {
    const asRead = emptyInputs();
    initialiseFromItem(field, asRead, read, listFields, siteUsers);
    if (writtenText(field, asRead) !== writtenText(field, inputs)) continue;
    const name = field.internalName;
    for (const key of [name, `${name}_time`, `${name}_url`]) delete inputs.textControllers[key];
    delete inputs.choiceSelections[name];
    delete inputs.switchValues[name];
    delete inputs.selectedUsers[name];
    delete inputs.lookupItems[name];
    delete inputs.richTextContents[field.id];
    initialiseFromItem(field, inputs, newer, listFields, siteUsers);
  }
}
