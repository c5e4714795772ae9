/**
 * The text substitution of gadget documents: the view description of "UI", encoded as JSON text, has the keys of
 * its "ReplaceMap" entries replaced by literals, theme colours, counts and values of the kept answers before the
 * view builder reads it. A value taken from an answer is escaped as inside a JSON string, so that data can only
 * stand inside a string of the description; literals and theme colours come from the document and stand as written.
 */
import { listRowCategoryImage } from '#/app/ui/widgets/expenses/expenseView';
import { DateTimeUtil } from '#/app/util/DateTimeUtil';
import { Utils } from '#/app/util/Utils';
import type { DynamicWidgetModel } from '#/core/model/DynamicWidgetModel';
import type { DynamicTheme } from '#/core/model/theme/DynamicTheme';
import { isJsonMap, jsonText, stringifyJson, type JsonMap } from '#/core/model/json';

/** The document cannot be filled in: a part it needs is missing or names nothing. */
export class GadgetContentError extends Error {
  override name = 'GadgetContentError';
}

export interface ReplaceEntry {
  key: string;
  Replace: string;
  /** -1 for literals and theme colours, n >= 1 for the n-th kept answer; NaN when not a number. */
  apiId: number;
  positionUi?: number;
  uniqueKey?: string;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value != null && typeof value === 'object') return Number(String(value));
  return Number.NaN;
}

/** The entries of the document's "ReplaceMap"; an entry without a "key" text is left out. */
export function readEntries(configMap: JsonMap): ReplaceEntry[] {
  const list = configMap.ReplaceMap;
  if (!Array.isArray(list)) throw new GadgetContentError('The gadget document has no ReplaceMap');
  return list.filter(isJsonMap).flatMap((entry) => {
    if (typeof entry.key !== 'string' || entry.key === '') return [];
    const position = numberOf(entry.POSITION_UI);
    return [
      {
        key: entry.key,
        Replace: entry.Replace == null ? 'null' : jsonText(entry.Replace),
        apiId: numberOf(entry.API_ID),
        positionUi: Number.isInteger(position) ? position : undefined,
        uniqueKey: typeof entry.Unique_Key === 'string' ? entry.Unique_Key : undefined,
      },
    ];
  });
}

/** A text as it stands inside a JSON string: quotes, backslashes and control characters escaped. */
export function escapeJsonText(text: string): string {
  return JSON.stringify(text).slice(1, -1);
}

/** The text of a value: texts as they are, numbers in decimal, an absent value as "null". */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : jsonText(value);
}

const THEME_COLOURS: Record<string, (theme: DynamicTheme) => string | undefined> = {
  primaryBgColor: (theme) => theme.primaryBgColor,
  primaryBgTextColor: (theme) => theme.primaryBgTextColor,
  primaryTextColor: (theme) => theme.primaryTextColor,
  title: (theme) => theme.title,
};

function themeColour(theme: DynamicTheme | undefined, name: string): string | undefined {
  return theme && Object.hasOwn(THEME_COLOURS, name) ? THEME_COLOURS[name](theme) : undefined;
}

/** The `n`-th kept answer (counting from 1); a document naming none cannot be filled. */
function answerAt(model: DynamicWidgetModel, n: number): JsonMap {
  const answer = Number.isInteger(n) && n >= 1 ? model.responseList[n - 1] : undefined;
  if (!answer) throw new GadgetContentError(`The gadget document names answer ${n}, which it does not have`);
  return answer;
}

function rowCount(answer: JsonMap | undefined): number {
  return Array.isArray(answer?.value) ? answer.value.length : 0;
}

/** The member reached along a comma-separated key path; none when a step finds no object or no member. */
export function memberAt(start: unknown, path: string): { value: unknown } | undefined {
  let current = start;
  for (const part of path.split(',')) {
    if (!isJsonMap(current) || !Object.hasOwn(current, part)) return undefined;
    current = current[part];
  }
  return { value: current };
}

function replaceAll(text: string, key: string, value: string): string {
  return text.split(key).join(value);
}

/** The value of a literal or theme-colour entry (inserted as it is); none for an unknown colour. */
function literalValue(entry: ReplaceEntry, theme: DynamicTheme | undefined): string | undefined {
  return entry.key.includes('Color') ? themeColour(theme, entry.Replace) : entry.Replace;
}

/** "ItemCount" and "TotalItemCount" (the rows of the first two answers, whatever the entry's answer). */
function countValue(entry: ReplaceEntry, model: DynamicWidgetModel, answer: JsonMap): string | undefined {
  if (entry.Replace === 'ItemCount') return String(rowCount(answer));
  if (entry.Replace.includes('TotalItemCount'))
    return String(rowCount(model.responseList[0]) + rowCount(model.responseList[1]));
  return undefined;
}

/** The home card's value of one entry; `escaped` when it came from an answer. */
function cardValue(
  entry: ReplaceEntry,
  model: DynamicWidgetModel,
  theme: DynamicTheme | undefined,
): string | undefined {
  if (entry.apiId === -1) return literalValue(entry, theme);
  const answer = answerAt(model, entry.apiId);
  const count = countValue(entry, model, answer);
  if (count !== undefined) return count;
  const path = entry.Replace.includes(',') ? entry.Replace : undefined;
  const found = memberAt(answer, path ?? entry.Replace);
  if (!found) throw new GadgetContentError(`The answer has no member ${entry.Replace}`);
  return escapeJsonText(valueText(found.value));
}

function uiText(configMap: JsonMap, index?: number): string {
  const ui = configMap.UI;
  if (ui === undefined || ui === null) throw new GadgetContentError('The gadget document has no UI');
  if (index === undefined) return stringifyJson(ui);
  if (!Array.isArray(ui) || ui[index] === undefined)
    throw new GadgetContentError(`The gadget document has no UI element ${index}`);
  return stringifyJson(ui[index]);
}

/** The home card's view description, filled in. */
export function cardText(model: DynamicWidgetModel, theme: DynamicTheme | undefined): string {
  let text = uiText(model.configMap);
  for (const entry of readEntries(model.configMap)) {
    const value = cardValue(entry, model, theme);
    if (value !== undefined) text = replaceAll(text, entry.key, value);
  }
  return text;
}

// ---- the landing and detail screens ----

/** The category picture of a row or an item: the expense list rows' table, by the exact text, Food's otherwise. */
export function categoryImage(text: string): string {
  return listRowCategoryImage(text);
}

/** A stored date written "dd MMM yyyy" from its own fields; a text of another form stays as it is. */
export function dayText(text: string): string {
  try {
    return DateTimeUtil.getTimeFromString('dd MMM yyyy', text.replace(/\.\d{1,7}Z$/, 'Z'));
  } catch {
    return text;
  }
}

/** Who a site user id is, from the cache of the organisation's main site. */
export type SiteUserName = (id: number) => string | undefined;

function siteUserText(value: unknown, siteUserName: SiteUserName): string {
  const id = Number(valueText(value));
  return (Number.isInteger(id) ? siteUserName(id) : undefined) ?? valueText(value);
}

/** The value of an entry in one row: by key path, else by the member named "Replace"; none when missing. */
function rowMember(entry: ReplaceEntry, row: unknown): { value: unknown } | undefined {
  if (entry.Replace.includes(',')) return memberAt(row, entry.Replace);
  return isJsonMap(row) && Object.hasOwn(row, entry.Replace) ? { value: row[entry.Replace] } : undefined;
}

/** One row template filled from one row of an answer. */
export function rowText(
  template: string,
  row: unknown,
  entries: readonly ReplaceEntry[],
  siteUserName: SiteUserName,
): string {
  let text = template;
  for (const entry of entries) {
    if (!text.includes(entry.key)) continue;
    const found = rowMember(entry, row);
    if (!found) continue;
    let value: string;
    if (entry.key === 'ImageAsset') value = categoryImage(valueText(found.value));
    else if (entry.Replace === 'Created') value = dayText(valueText(found.value));
    else if (entry.Replace === 'SiteUserName') value = siteUserText(found.value, siteUserName);
    else value = valueText(found.value);
    text = replaceAll(text, entry.key, escapeJsonText(value));
  }
  return text;
}

/** The landing screen's view description: element 0 of "UI", its row lists and values filled in. */
export function landingText(
  model: DynamicWidgetModel,
  theme: DynamicTheme | undefined,
  siteUserName: SiteUserName,
): string {
  const entries = readEntries(model.configMap);
  let text = uiText(model.configMap, 0);
  for (const entry of entries) {
    if (entry.apiId === -1) {
      const value = literalValue(entry, theme);
      if (value !== undefined) text = replaceAll(text, entry.key, value);
      continue;
    }
    const answer = answerAt(model, entry.apiId);
    const count = countValue(entry, model, answer);
    if (count !== undefined) {
      text = replaceAll(text, entry.key, count);
    } else if (entry.key === 'getListArray') {
      const template = uiText(model.configMap, entry.positionUi ?? Number.NaN);
      const rows = Array.isArray(answer.value) ? answer.value : [];
      const joined = rows.map((row) => rowText(template, row, entries, siteUserName)).join(',');
      text = replaceAll(replaceAll(text, `"${entry.Replace}"`, entry.Replace), entry.Replace, joined);
    } else if (entry.key === 'AssetImage') {
      const found = entry.Replace.includes(',') ? memberAt(answer, entry.Replace) : { value: answer };
      if (found) text = replaceAll(text, entry.key, categoryImage(valueText(found.value)));
    }
  }
  return text;
}

/** The detail screen's view description: "UI" filled from the first row of the first kept answer. */
export function detailText(model: DynamicWidgetModel, siteUserName: SiteUserName): string {
  let text = uiText(model.configMap);
  const rows = model.responseList[0]?.value;
  const row = Array.isArray(rows) ? rows[0] : undefined;
  if (!isJsonMap(row)) throw new GadgetContentError('The detail answer has no row');
  for (const entry of readEntries(model.configMap)) {
    if (!text.includes(entry.key)) continue;
    const found = rowMember(entry, row);
    if (!found) continue;
    let value =
      entry.Replace === 'Description' && !entry.Replace.includes(',')
        ? Utils.parseHtmlString(valueText(found.value)).trim()
        : valueText(found.value);
    if (entry.uniqueKey === 'ImageAsset') {
      if (!text.includes('ImageAsset')) continue;
      value = categoryImage(value);
    } else if (entry.uniqueKey === 'REPLACE_DATE') value = dayText(value);
    else if (entry.uniqueKey === 'SiteUserName') value = siteUserText(found.value, siteUserName);
    text = replaceAll(text, entry.key, escapeJsonText(value));
  }
  return text;
}
