import type { LaunchParameters } from "./LaunchParameters";

/** The page's query string as it was when the app started. */
export function webLaunchParameters(): LaunchParameters {
  const query = new URLSearchParams(window.location.search);
  return { getAll: (name) => query.getAll(name) };
}
