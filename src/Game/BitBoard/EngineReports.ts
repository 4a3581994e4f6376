import { GlobalVariables } from "../../DatabaseAndAnalytics/GlobalVariables";

// Engine anomalies leave the engine through this one port, so the engine itself stays free of the
// platform: the app connects the port to its crash reporter, tests connect a recorder.

export type EngineReportSink = (text: string, stack: string | undefined) => void;

let sink: EngineReportSink = () => {};

/** Connects the port; returns the sink it replaced. */
export function setEngineReportSink(next: EngineReportSink): EngineReportSink {
  const previous = sink;
  sink = next;
  return previous;
}

/** Reports an anomaly without waiting for it; silent in test mode. Never throws into the engine. */
export function sendBitBoardExceptionToFirebase(text: string): void {
  if (GlobalVariables.isTestMode) return;
  try {
    sink(text, new Error(text).stack);
  } catch (error) {
    console.error("Engine report failed", error);
  }
}
