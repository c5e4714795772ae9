/**
 * The project report's counting: the tasks opened (created) and resolved (completed) in the windows of the last
 * week, month and six months, on local calendar days. All bounds are strict and compare instants: a task's UTC
 * time against local midnights built by calendar normalisation.
 */
import { parseISO } from 'date-fns';
import { ProjectsReport, SPProjectsReportItems } from '#/sharepoint/model/SPProjectsReport';
import type { SPTeamsTask } from '#/sharepoint/model/SPTeams';

const DAY_MS = 86_400_000;

/** Local midnight of today's date moved by `k` days (the calendar carries over months and years). */
function day(today: Date, k: number): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + k);
}

/** The instant of an ISO-8601 date-time text; none for a missing or unreadable one. */
function instantOf(text: string | undefined): number | undefined {
  if (text == null) return undefined;
  const time = parseISO(text).getTime();
  return Number.isNaN(time) ? undefined : time;
}

/** The step in days of a longer range: its days (30 or 180) split into seven, or less when the tasks span less. */
export function rangeStep(span: number, rangeDays: number): number {
  const w = span > rangeDays ? rangeDays / 7 : span / 7;
  return Math.trunc(w) + 1;
}

interface Point {
  date: Date;
  /** The window, open at both ends. */
  from: number;
  to: number;
}

/** The points of a range, oldest first: "7 Days" by single days, the longer ranges by `step` days. */
export function rangePoints(today: Date, step: number | undefined): Point[] {
  if (step === undefined) {
    return [6, 5, 4, 3, 2, 1, 0].map((i) => ({
      date: day(today, -i),
      from: day(today, -i).getTime(),
      to: day(today, -i + 1).getTime(),
    }));
  }
  return [7, 6, 5, 4, 3, 2, 1].map((i) => ({
    date: day(today, -step * (i - 1)),
    from: day(today, -step * i).getTime(),
    to: day(today, 1 - step * (i - 1)).getTime(),
  }));
}

interface Timed {
  task: SPTeamsTask;
  created: number | undefined;
  completed: number | undefined;
}

function series(
  points: Point[],
  tasks: Timed[],
): { opened: SPProjectsReportItems[]; resolved: SPProjectsReportItems[] } {
  const opened: SPProjectsReportItems[] = [];
  const resolved: SPProjectsReportItems[] = [];
  const within = (t: number | undefined, p: Point) => t !== undefined && p.from < t && t < p.to;
  for (const point of points) {
    const o = tasks.filter((t) => within(t.created, point)).map((t) => t.task);
    const r = tasks.filter((t) => within(t.completed, point)).map((t) => t.task);
    if (o.length === 0 && r.length === 0) continue;
    opened.push(new SPProjectsReportItems(point.date, o));
    resolved.push(new SPProjectsReportItems(point.date, r));
  }
  return { opened, resolved };
}

/**
 * The report of the tasks (in the order read) as of `now`. Only tasks due in the report's window count; a task
 * whose due, creation or completion time cannot be read is left out rather than failing the whole report.
 */
export function buildProjectReport(
  tasks: readonly SPTeamsTask[],
  now: Date,
  due: { from: Date; to: Date },
): ProjectsReport {
  const timed: Timed[] = [];
  for (const task of tasks) {
    const dueAt = instantOf(task.dueDateTime);
    if (dueAt === undefined || dueAt < due.from.getTime() || dueAt >= due.to.getTime()) continue;
    const created = instantOf(task.createdDateTime);
    const completed = instantOf(task.completedDateTime);
    if (
      (task.createdDateTime != null && created === undefined) ||
      (task.completedDateTime != null && completed === undefined)
    )
      continue;
    timed.push({ task, created, completed });
  }
  const earliest = (times: (number | undefined)[]) => {
    const known = times.filter((t): t is number => t !== undefined);
    return known.length === 0 ? 0 : Math.trunc((now.getTime() - Math.min(...known)) / DAY_MS);
  };
  const span = Math.max(earliest(timed.map((t) => t.created)), earliest(timed.map((t) => t.completed)));
  const week = series(rangePoints(now, undefined), timed);
  const month = series(rangePoints(now, rangeStep(span, 30)), timed);
  const six = series(rangePoints(now, rangeStep(span, 180)), timed);
  return new ProjectsReport(
    week.resolved,
    month.resolved,
    six.resolved,
    week.opened,
    month.opened,
    six.opened,
  );
}
