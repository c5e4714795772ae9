import type { LookUpModel } from '#/core/model/LookUpModel';
import type { Photo } from '#/core/model/Photo';
import type { UserPresenceSummary } from '#/core/model/UserPresence';

export interface SummaryCell {
  title: string;
  count: number;
  photo: Photo | undefined;
}

const photoOf = (workType: LookUpModel | undefined) => (workType as { photo?: Photo } | undefined)?.photo;

/** One cell per work type in list order, with today's count; none when there are no work types. */
export function summaryCells(summary: UserPresenceSummary | null | undefined): SummaryCell[] {
  const workTypes = summary?.workTypes ?? [];
  if (workTypes.length === 0) return [];
  const counts = summary!.summaryMap;
  if (counts.size === 0)
    return workTypes.map((workType) => ({ title: workType.title ?? '', count: 0, photo: photoOf(workType) }));
  const ids = [...counts.keys()];
  return workTypes.map((_, index) => {
    const id = ids[index];
    const workType = workTypes.find((w) => w.id === id);
    return { title: workType?.title ?? '', count: counts.get(id) ?? 0, photo: photoOf(workType) };
  });
}

/** The summary's frame, the same for its content and for its loading view, so that one takes the other's height. */
export const SUMMARY_HEADER_SX = { display: 'flex', alignItems: 'center', px: 1.5, minHeight: 40 } as const;
export const SUMMARY_GRID_SX = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.5, p: 0.5 } as const;
export const SUMMARY_CELL_SX = {
  position: 'relative',
  aspectRatio: '1.1',
  border: 1,
  borderColor: 'divider',
  borderRadius: 1,
  p: 1,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  minWidth: 0,
} as const;
