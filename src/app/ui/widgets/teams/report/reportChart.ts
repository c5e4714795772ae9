import { formatDate } from '#/platform/dateFormat';
import type { ProjectReportItems } from '#/core/model/ProjectReport';

/** One chart point before scaling: the point's date and its number of tasks. */
export interface TimeSeriesSales {
  date: Date;
  count: number;
}

export interface Spot {
  x: number;
  y: number;
}

/** What one tab's chart draws: the two lines, the axis ranges and the labels along both axes. */
export interface ChartData {
  opened: Spot[];
  resolved: Spot[];
  maxCount: number;
  maxX: number;
  maxY: number;
  /** The bottom label at a position: the opened point's date as "dd MMM"; empty without points. */
  labelX(x: number): string;
  /** The left label of a value: its number at every step of (maxCount / 6) + 1, else empty. */
  labelY(value: number): string;
}

export const OPENED_COLOR = '#FF6E40';
export const RESOLVED_COLOR = '#02D39A';
export const AXIS_COLOR = '#9E9E9E';

export function addData(series: readonly ProjectReportItems[]): TimeSeriesSales[] {
  return series.map((point) => ({ date: point.date, count: point.tasks.length }));
}

/** The lines of a tab: points where both counts are 0 are left out; a line without points is the point (0, 0). */
export function addSpots(
  opened: readonly TimeSeriesSales[],
  resolved: readonly TimeSeriesSales[],
): { opened: Spot[]; resolved: Spot[]; maxCount: number } {
  const first: Spot[] = [];
  const second: Spot[] = [];
  let maxCount = 0;
  opened.forEach((point, i) => {
    const other = resolved[i]?.count ?? 0;
    if (point.count === 0 && other === 0) return;
    first.push({ x: i, y: point.count });
    second.push({ x: i, y: other });
    maxCount = Math.max(maxCount, point.count, other);
  });
  return {
    opened: first.length > 0 ? first : [{ x: 0, y: 0 }],
    resolved: second.length > 0 ? second : [{ x: 0, y: 0 }],
    maxCount,
  };
}

export function chartData(
  openedSeries: readonly ProjectReportItems[],
  resolvedSeries: readonly ProjectReportItems[],
): ChartData {
  const opened = addData(openedSeries);
  const resolved = addData(resolvedSeries);
  const spots = addSpots(opened, resolved);
  const every = Math.trunc(spots.maxCount / 6) + 1;
  return {
    ...spots,
    maxX: Math.max(opened.length, resolved.length) - 1,
    maxY: spots.maxCount + 1,
    labelX: (x) => {
      const point = opened[Math.trunc(x)];
      return point ? formatDate(point.date, 'dd MMM') : '';
    },
    labelY: (value) => (Number.isInteger(value) && value % every === 0 ? String(value) : ''),
  };
}
