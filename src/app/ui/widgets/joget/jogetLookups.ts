/**
 * Lookup fields of a Joget form: choice elements without options of their own, whose choices are the rows of a
 * Joget list. An independent field reads its first 100 rows online; a dependent field (with a control field)
 * and every field offline read the list's table on the device, a dependent one filtered by its control field's
 * choice. A choice in a control field listed for offline use stores the lists that depend on it.
 */
import { JogetConstants } from '#/core/model/joget/JogetConstants';
import type { JElement } from '#/core/model/joget/JogetForm';
import { LookUpModel } from '#/core/model/LookUpModel';
import type { JogetConnection } from '#/core/provider/JogetFormsDataProvider';
import { jogetTables, readFirstText, storeData } from '#/core/utils/jogetTables';
import {
  masterDataCondition,
  offlineControlFieldIds,
  parseOfflineMasterData,
  storeMasterDataForOffline,
  type WholeListReader,
} from './jogetOffline';

export interface LookupSettings {
  id: string;
  formDefId: string;
  labelColumn: string;
  /** The row key of a choice's value ("groupingColumn"); "id" when it is empty. */
  valueColumn: string;
  /** The row key compared with the control field's value, and the filter parameter of the picker. */
  idColumn: string;
  controlField: string;
  extraCondition: string;
}

export function lookupSettings(element: JElement): LookupSettings {
  const text = (key: string) => element.property(key) ?? '';
  return {
    id: text(JogetConstants.id),
    formDefId: text(JogetConstants.formDefId),
    labelColumn: text(JogetConstants.labelColumn),
    valueColumn: text(JogetConstants.groupingColumn) || JogetConstants.id,
    idColumn: text(JogetConstants.idColumn),
    controlField: text(JogetConstants.controlField),
    extraCondition: text(JogetConstants.extraCondition),
  };
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * The choices of list rows, in order. Two rows with the same value and title give one choice; distinct rows
 * with the same title stay apart.
 */
export function choicesOf(
  rows: readonly Record<string, unknown>[],
  valueColumn: string,
  titleColumn: string,
): LookUpModel[] {
  const choices: LookUpModel[] = [];
  for (const row of rows) {
    const choice = new LookUpModel({ stringId: textOf(row[valueColumn]), title: textOf(row[titleColumn]) });
    if (LookUpModel.indexIn(choices, choice) < 0) choices.push(choice);
  }
  return choices;
}

/** The rows of a Joget list answer's text; none when it has "error" or no rows list. */
export function rowsOfAnswer(text: string | undefined): Record<string, unknown>[] | undefined {
  if (text === undefined) return undefined;
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const answer = json as Record<string, unknown>;
  if (Object.hasOwn(answer, JogetConstants.error) || !Array.isArray(answer.data)) return undefined;
  return answer.data.filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null);
}

/**
 * The choices from the list's table on the device; none when it was never stored. A dependent field keeps the
 * rows whose "idColumn" is the control field's value, and has none while its control field has no value.
 */
export async function storedChoices(
  settings: LookupSettings,
  controlValue: string | undefined,
): Promise<LookUpModel[] | undefined> {
  const rows = rowsOfAnswer(await readFirstText(jogetTables.master(settings.formDefId)));
  if (!rows) return undefined;
  const kept = settings.controlField
    ? rows.filter(
        (row) => controlValue !== undefined && controlValue !== '' && row[settings.idColumn] === controlValue,
      )
    : rows;
  return choicesOf(kept, settings.valueColumn, settings.labelColumn);
}

export interface OfflineSettings {
  enabled: boolean;
  controlFieldIds?: string;
  masterData?: string;
}

/**
 * After a choice: while online, a control field listed for offline use stores each list of "offline_master_data"
 * with its filter (side by side), and its own choice in its own table. Answers when every store has ended.
 */
export async function refreshAfterChoice(
  provider: WholeListReader,
  connection: JogetConnection,
  settings: LookupSettings,
  chosen: LookUpModel | undefined,
  offline: OfflineSettings,
  isOffline: boolean,
): Promise<void> {
  if (!offline.enabled || isOffline) return;
  if (!offlineControlFieldIds(offline.controlFieldIds).includes(settings.id)) return;
  const value = chosen?.stringId ?? undefined;
  const stores = parseOfflineMasterData(offline.masterData)
    .filter((entry) => masterDataCondition(entry, value) !== undefined)
    .map((entry) => storeMasterDataForOffline(provider, connection, entry, value));
  const own = chosen
    ? storeData(jogetTables.master(settings.formDefId), {
        data: [{ [JogetConstants.id]: chosen.stringId, [settings.labelColumn]: chosen.title }],
      }).catch(() => undefined)
    : Promise.resolve();
  await Promise.all([...stores, own]);
}
