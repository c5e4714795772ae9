/**
 * Where a tap's main-thread time went: a performance trace of the page around one tap, its main thread's time from
 * the tap's first input event to the moment its result was shown (a user-timing mark the page sets), split by what
 * the browser was doing: script, style, layout, paint (with the pre-paint and layer work), garbage collection and
 * the rest of its tasks. Each trace event's own time counts, not the events nested in it.
 */
import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

export interface TapBreakdown {
  /** Milliseconds of the main thread's own time, by kind. */
  scriptMs: number;
  styleMs: number;
  layoutMs: number;
  paintMs: number;
  gcMs: number;
  otherMs: number;
  /** From the first input event to the mark. */
  spanMs: number;
}

const KIND: Record<string, keyof Omit<TapBreakdown, 'spanMs'>> = {
  EventDispatch: 'scriptMs',
  FunctionCall: 'scriptMs',
  TimerFire: 'scriptMs',
  FireAnimationFrame: 'scriptMs',
  FireIdleCallback: 'scriptMs',
  RunMicrotasks: 'scriptMs',
  EvaluateScript: 'scriptMs',
  'v8.compile': 'scriptMs',
  'v8.compileModule': 'scriptMs',
  'v8.evaluateModule': 'scriptMs',
  'V8.Execute': 'scriptMs',
  ParseHTML: 'otherMs',
  UpdateLayoutTree: 'styleMs',
  RecalculateStyles: 'styleMs',
  ParseAuthorStyleSheet: 'styleMs',
  Layout: 'layoutMs',
  Paint: 'paintMs',
  PrePaint: 'paintMs',
  Layerize: 'paintMs',
  UpdateLayer: 'paintMs',
  CompositeLayers: 'paintMs',
  Commit: 'paintMs',
  PaintImage: 'paintMs',
  'Decode Image': 'paintMs',
  MinorGC: 'gcMs',
  MajorGC: 'gcMs',
  'V8.GC_SCAVENGER': 'gcMs',
  BlinkGC: 'gcMs',
};

const INPUT = new Set([
  'pointerdown',
  'touchstart',
  'mousedown',
  'pointerup',
  'touchend',
  'click',
  'keydown',
]);

const TRACE_DIR_CATEGORIES = [
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.invalidationTracking',
  'disabled-by-default-v8.cpu_profiler',
  'cc',
  'viz',
];

/** Starts a trace on the page's session; the answer stops it and gives its events. */
export async function startTrace(session: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]));
  session.on('Tracing.dataCollected', collect);
  await session.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8.execute',
        'blink.user_timing',
        'v8',
        'blink.gc',
        // Only for a trace written out (BENCH_TRACE_DIR): the other threads' work, what made the page restyle
        // and lay out again, and the script's samples. They slow the page more, DOM changes most.
        ...(process.env.BENCH_TRACE_DIR ? TRACE_DIR_CATEGORIES : []),
      ],
    },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
    await session.send('Tracing.end');
    await complete;
    session.off('Tracing.dataCollected', collect);
    return events;
  };
}

/**
 * The main thread's time from the tap to the mark `markName`, by kind; null when the trace holds no input event
 * (the flow was not a tap) or no mark.
 */
export function tapBreakdown(events: readonly TraceEvent[], markName: string): TapBreakdown | null {
  const mark = events.find((e) => e.name === markName);
  const input = events
    .filter(
      (e) =>
        e.name === 'EventDispatch' && INPUT.has(e.args?.data?.type ?? '') && (!mark || e.pid === mark.pid),
    )
    .sort((a, b) => a.ts - b.ts)[0];
  if (!mark || !input) return null;
  const thread = events.filter((e) => e.pid === input.pid && e.tid === input.tid && e.ph === 'X' && e.dur);
  const from = input.ts;
  const to = mark.ts;
  const totals: TapBreakdown = {
    scriptMs: 0,
    styleMs: 0,
    layoutMs: 0,
    paintMs: 0,
    gcMs: 0,
    otherMs: 0,
    spanMs: 0,
  };
  type Kind = keyof Omit<TapBreakdown, 'spanMs'>;
  // Each event's own time within the window: its time there less that of the events directly inside it; an event
  // of no kind of its own (a task, a V8 detail) is of the kind of the event around it.
  const sorted = [...thread].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const clip = (event: TraceEvent) =>
    Math.max(0, Math.min(event.ts + (event.dur ?? 0), to) - Math.max(event.ts, from));
  const own: number[] = [];
  const kinds: (Kind | undefined)[] = [];
  const stack: { end: number; index: number }[] = [];
  sorted.forEach((event, index) => {
    while (stack.length && stack[stack.length - 1].end <= event.ts) stack.pop();
    const parent = stack[stack.length - 1];
    kinds[index] = KIND[event.name] ?? (parent ? kinds[parent.index] : undefined);
    own[index] = clip(event);
    if (parent) own[parent.index] -= own[index];
    stack.push({ end: event.ts + (event.dur ?? 0), index });
  });
  sorted.forEach((_, index) => {
    if (own[index] > 0) totals[kinds[index] ?? 'otherMs'] += own[index] / 1000;
  });
  totals.spanMs = (to - from) / 1000;
  for (const key of Object.keys(totals) as (keyof TapBreakdown)[]) totals[key] = Math.round(totals[key]);
  return totals;
}

/** "script 80 / style 40 / layout 10 / paint 30 / gc 0 / other 5 ms (of 180)" */
export function describeBreakdown(b: TapBreakdown | null | undefined): string {
  if (!b) return '—';
  return (
    `script ${b.scriptMs} / style ${b.styleMs} / layout ${b.layoutMs} / paint ${b.paintMs}` +
    (b.gcMs ? ` / gc ${b.gcMs}` : '') +
    ` / other ${b.otherMs} ms (of ${b.spanMs})`
  );
}
