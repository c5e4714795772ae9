import { LookUpModel } from '#/core/model/LookUpModel';

/** Picker entries of named records, each offered once. */
export function lookUpsOf(
  records: readonly { id: number | null; name: string | null }[] | undefined,
): LookUpModel[] {
  const entries: LookUpModel[] = [];
  for (const record of records ?? []) {
    const entry = new LookUpModel({ id: record.id, title: record.name });
    if (LookUpModel.indexIn(entries, entry) < 0) entries.push(entry);
  }
  return entries;
}
