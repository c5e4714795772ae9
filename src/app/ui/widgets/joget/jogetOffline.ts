/**
 * The master data of the Joget lists used offline: "offline_master_data" of the feature "JogetOfflineSupport"
 * names, per list, a fixed filter ("currencies#region:EU") or a filter by the value chosen in a control field
 * ("cities#country"). A choice while online fetches each list whole with its filter and keeps it on the device.
 */
import type { JogetConnection, JogetListData } from '#/core/provider/JogetFormsDataProvider';
import { TavrinResponse } from '#/core/model/TavrinResponse';
import { jogetTables, storeData } from '#/core/utils/jogetTables';

export interface MasterDataEntry {
  formId: string;
  /** The parameter name, and for a fixed filter its value. */
  parameter: string;
  value?: string;
}

/** The entries of "offline_master_data"; an entry without "#" names no filter and is left out. */
export function parseOfflineMasterData(attribute: string | undefined): MasterDataEntry[] {
  if (!attribute) return [];
  return attribute.split(',').flatMap((text) => {
    const [formId, filter] = text.trim().split('#');
    if (!formId || !filter) {
      console.warn('An "offline_master_data" entry names no list and filter');
      return [];
    }
    const [parameter, value] = filter.split(':');
    return [filter.includes(':') ? { formId, parameter, value: value ?? '' } : { formId, parameter }];
  });
}

/** The ids of "offline_control_field_ids". */
export function offlineControlFieldIds(attribute: string | undefined): string[] {
  return (attribute ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}

/** The list read of an entry: a fixed filter always, else the chosen value; none without a chosen value. */
export function masterDataCondition(
  entry: MasterDataEntry,
  chosen: string | undefined,
): [string, string] | undefined {
  if (entry.value !== undefined) return [entry.parameter, entry.value];
  return chosen === undefined ? undefined : [entry.parameter, chosen];
}

export interface WholeListReader {
  getAllListData(
    call: JogetConnection & { listId: string; conditions?: readonly (readonly [string, string])[] },
  ): Promise<TavrinResponse<JogetListData>>;
}

/**
 * Fetches the entry's list whole with its filter and stores it in the list's table (row 1). True once stored;
 * false when the list could not be read (its table keeps what it held) or the write failed.
 */
export async function storeMasterDataForOffline(
  provider: WholeListReader,
  connection: JogetConnection,
  entry: MasterDataEntry,
  chosen: string | undefined,
): Promise<boolean> {
  const condition = masterDataCondition(entry, chosen);
  if (!condition) return false;
  const answer = await provider.getAllListData({
    ...connection,
    listId: entry.formId,
    conditions: [condition],
  });
  if (!answer.success || !answer.results) return false;
  try {
    await storeData(jogetTables.master(entry.formId), answer.results);
    return true;
  } catch {
    return false;
  }
}
