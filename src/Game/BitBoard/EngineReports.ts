// Engine anomalies leave the engine through this one port, so the engine itself stays free of the
// platform and of the app's settings: the app connects the port to its console and crash reporter
// (and leaves it silent in test mode), tests connect a recorder. Unconnected, reports go nowhere.

export type EngineReportSink = (text: string, stack: string | undefined) => void;

let sink: EngineReportSink = () => {};

/** Connects the port; returns the sink it replaced. */
export function setEngineReportSink(next: EngineReportSink): EngineReportSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Reports an anomaly without waiting for it. Never throws into the engine. */
export function sendBitBoardExceptionToFirebase(text: string): void {
  try {
    sink(text, new Error(text).stack);
  } catch (error) {
    console.error("Engine report failed", error);
  }
}
