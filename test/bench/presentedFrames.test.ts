/*
 * Checks how presentedFramesBetween counts frames in a browser trace, using small hand-made
 * traces. Each case puts frame reports between two marks of the same name and expects the number
 * of presented frames, the number of dropped ones, and the milliseconds between presentations.
 * Trace times are in microseconds, while the helpers take presentation times in milliseconds.
 */
import { describe, expect, it } from "vitest";
import { presentedFramesBetween, type TraceEvent } from "../../bench/presentedFrames";

const renderer = 7;
const mark = (ts: number, pid = renderer): TraceEvent => ({ name: "bench:moves", ph: "R", pid, ts });

let nextId = 0;
/** One report of the frame reporter: begun at the begin-frame, ended at its presentation (ms). */
function report(sequence: number, state: string, endMilliseconds: number, pid = renderer): TraceEvent[] {
  // A fresh id for each report ties its begin event to its end event, even when two reports share
  // a sequence number.
  const id2 = { local: `0x${(nextId++).toString(16)}` };
  const begin = { name: "PipelineReporter", pid, id2 };
  return [
    {
      ...begin,
      ph: "b",
      ts: sequence * 16_000,
      args: { frame_reporter: { state, frame_sequence: sequence } },
    },
    { ...begin, ph: "e", ts: endMilliseconds * 1000 },
  ];
}

const presented = (sequence: number, at: number) => report(sequence, "STATE_PRESENTED_ALL", at);

describe("presentedFramesBetween", () => {
  // Reports presented at the same moment count as one frame: in the second case two end at 50 ms,
  // giving frames at 17 and 50 and one interval of 33. A gap in which the page wanted no update
  // gives no interval, so the third case keeps only 84 - 67 = 17.
  it.each<{ name: string; events: TraceEvent[]; frames: number; dropped: number; intervals: number[] }>([
    {
      name: "a steady run",
      events: [...presented(1, 17), ...presented(2, 34), ...presented(3, 50)],
      frames: 3,
      dropped: 0,
      intervals: [17, 16],
    },
    {
      name: "a frame the main thread held back: dropped, then shown with the next",
      events: [
        ...presented(1, 17),
        ...report(2, "STATE_DROPPED", 33),
        ...report(3, "STATE_PRESENTED_PARTIAL", 50),
        ...presented(2, 50),
      ],
      frames: 2,
      dropped: 1,
      intervals: [33],
    },
    {
      name: "the pages at rest between two motions",
      events: [
        ...presented(1, 17),
        ...report(2, "STATE_NO_UPDATE_DESIRED", 33),
        ...report(3, "STATE_NO_UPDATE_DESIRED", 50),
        ...presented(4, 67),
        ...presented(5, 84),
      ],
      frames: 3,
      dropped: 0,
      intervals: [17],
    },
    {
      name: "a begin-frame with nothing new from one part and a late presentation from the other",
      events: [
        ...presented(1, 17),
        ...presented(2, 60),
        ...report(2, "STATE_NO_UPDATE_DESIRED", 40),
        ...presented(3, 77),
      ],
      frames: 3,
      dropped: 0,
      intervals: [43, 17],
    },
    {
      name: "the browser's own frames and the frames outside the marks",
      events: [
        ...presented(0, 5),
        ...presented(1, 17),
        ...report(2, "STATE_DROPPED", 30, renderer + 1),
        ...presented(3, 60),
        ...presented(9, 200),
      ],
      frames: 2,
      dropped: 0,
      intervals: [43],
    },
  ])("$name", ({ events, frames, dropped, intervals }) => {
    // The marks stand at 10 ms and 100 ms, so presentations at 5 and 200 ms fall outside.
    const result = presentedFramesBetween([mark(10_000), ...events, mark(100_000)], "bench:moves");
    expect(result).toEqual({ presented: frames, dropped, intervals });
  });

  it("refuses a trace without both marks", () => {
    expect(() => presentedFramesBetween([mark(10_000), ...presented(1, 17)], "bench:moves")).toThrow(/marks/);
  });
});
