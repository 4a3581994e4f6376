import type { CDPSession } from "@playwright/test";

// The frames the compositor presented, read from a Chromium trace: the frame reporter's PipelineReporter
// events, one per frame the compositor began, each carrying what became of that frame (presented whole,
// presented without the main thread's update, dropped, or nothing to draw) and ending at its presentation.
// A long main-thread frame during an animation the compositor runs alone need not be a frame the player
// misses; these events tell the two apart.

/** The frame reporter's events and the page's marks, no more: tracing costs the threads it watches. */
export const frameTraceCategories = [
  "disabled-by-default-devtools.timeline.frame",
  "blink.user_timing",
] as const;

/** One event of a trace in Chromium's JSON format, as far as read here. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly ts: number;
  readonly id2?: { readonly local?: string };
  readonly args?: {
    readonly frame_reporter?: { readonly state?: string; readonly frame_sequence?: number };
  };
}

export interface PresentedFrames {
  /**
   * Frames presented between the marks, with or without the main thread's update; a frame the reporter
   * splits in two (the compositor's part and the main thread's, shown together) counts once.
   */
  readonly presented: number;
  /** Frames the reporter marks dropped between the marks. */
  readonly dropped: number;
  /**
   * Intervals between consecutive presented frames, in milliseconds; an interval across a begin-frame
   * with nothing to draw (the pages at rest between two flicks) is no wait for a frame and is left out.
   */
  readonly intervals: readonly number[];
}

const presentedStates = new Set(["STATE_PRESENTED_ALL", "STATE_PRESENTED_PARTIAL"]);

/**
 * The renderer's frames whose reporter ends between the first and the last user-timing mark of the name
 * (set in the page with performance.mark): the renderer is the process that set the marks.
 */
export function presentedFramesBetween(events: readonly TraceEvent[], markName: string): PresentedFrames {
  const marks = events.filter((event) => event.name === markName);
  if (marks.length < 2) throw new Error(`The trace holds fewer than two "${markName}" marks`);
  const renderer = marks[0].pid;
  const from = Math.min(...marks.map((mark) => mark.ts));
  const to = Math.max(...marks.map((mark) => mark.ts));
  const begun = new Map<string, FrameReport>();
  const reports: (FrameReport & { readonly ts: number })[] = [];
  for (const event of events) {
    if (event.name !== "PipelineReporter" || event.pid !== renderer) continue;
    const id = event.id2?.local;
    const report = event.args?.frame_reporter;
    if (id === undefined) continue;
    if (event.ph === "b" && report?.state !== undefined && report.frame_sequence !== undefined) {
      begun.set(id, { state: report.state, sequence: report.frame_sequence });
    }
    const begin = begun.get(id);
    if (event.ph === "e" && begin !== undefined) {
      begun.delete(id);
      if (event.ts >= from && event.ts <= to) reports.push({ ...begin, ts: event.ts });
    }
  }
  const presentations = new Set(
    reports.filter((report) => presentedStates.has(report.state)).map((report) => report.ts),
  );
  return {
    presented: presentations.size,
    dropped: reports.filter((report) => report.state === "STATE_DROPPED").length,
    intervals: intervalsOfPresentedFrames(reports),
  };
}

interface FrameReport {
  readonly state: string;
  /** The begin-frame the report belongs to; a frame's compositor and main-thread parts come apart. */
  readonly sequence: number;
}

/**
 * The frames in the order of their begin-frames: a begin-frame whose reports all found nothing to draw
 * ends a run of motion, each other one presented marks the time since the previous presentation.
 */
function intervalsOfPresentedFrames(reports: readonly (FrameReport & { readonly ts: number })[]): number[] {
  const sequences = new Map<number, { idle: boolean; presentedAt?: number }>();
  for (const report of reports) {
    const frame = sequences.get(report.sequence) ?? { idle: true };
    // Nothing new to show: the pages at rest, or moving over no card. A frame the compositor owed and
    // could not give is reported dropped instead.
    frame.idle &&= report.state === "STATE_NO_UPDATE_DESIRED";
    if (presentedStates.has(report.state))
      frame.presentedAt = Math.min(frame.presentedAt ?? report.ts, report.ts);
    sequences.set(report.sequence, frame);
  }
  const intervals: number[] = [];
  let last: number | undefined;
  for (const [, frame] of [...sequences].toSorted(([a], [b]) => a - b)) {
    if (frame.idle) last = undefined;
    if (frame.presentedAt === undefined || (last !== undefined && frame.presentedAt <= last)) continue;
    if (last !== undefined) intervals.push((frame.presentedAt - last) / 1000);
    last = frame.presentedAt;
  }
  return intervals;
}

/** Starts tracing the browser's frames; the returned function ends the trace and gives its events. */
export async function traceFrames(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  // The protocol's types give the events as string maps; they are Chromium's JSON trace events.
  const collect = (data: { value: object[] }) => {
    events.push(...(data.value as TraceEvent[]));
  };
  cdp.on("Tracing.dataCollected", collect);
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: [...frameTraceCategories] },
  });
  return async () => {
    const complete = new Promise<void>((resolve) => {
      cdp.once("Tracing.tracingComplete", () => resolve());
    });
    await cdp.send("Tracing.end");
    await complete;
    cdp.off("Tracing.dataCollected", collect);
    return events;
  };
}
