/*
 * Checks the order of pinned missions, the notice sent to subscribers on every toggle, and the way
 * back from the store after a restart.
 */
import { expect, test } from "vitest";
import { PinnedMissions } from "../../src/DatabaseAndAnalytics/PinnedMissions";
import { preferences } from "../../src/Platform/Preferences";
import { useStorePorts } from "./storePorts";

const ports = useStorePorts();

test("a pin toggled twice moves to the end; the stored list survives a reload of the preferences", async () => {
  let notified = 0;
  const unsubscribe = PinnedMissions.subscribe(() => notified++);
  // PlainCTF is pinned, removed by its second toggle and appended by its third, so it ends up
  // last.
  for (const key of ["PlainCTF", "MoveOn", "GetTheMiddle", "PlainCTF", "PlainCTF"]) {
    await PinnedMissions.toggleMissionPinned(key);
  }
  unsubscribe();
  expect(notified).toBe(5);
  expect(PinnedMissions.pinnedMissions).toEqual(["MoveOn", "GetTheMiddle", "PlainCTF"]);
  await PinnedMissions.toggleMissionPinned("MoveOn");
  expect(PinnedMissions.isMissionPinned("MoveOn")).toBe(false);

  // Emptying the list in memory means the result below can come only from the store.
  PinnedMissions.pinnedMissions = [];
  await preferences.load(ports.backend);
  await PinnedMissions.preAppStartInit();
  expect(PinnedMissions.pinnedMissions).toEqual(["GetTheMiddle", "PlainCTF"]);
  expect(PinnedMissions.isMissionPinned("PlainCTF")).toBe(true);
});
