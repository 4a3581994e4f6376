/*
 * Tests the small helpers around the app's shell: durations, server dates, board and background
 * styling, lists taken from JSON and the global rebuild. Most are plain input and output tables.
 * The date, theme and rebuild tests touch module-wide state, so their groups carry their own hooks
 * that put the crash reporter, the design parameters, the global variables or the timers back.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  GlobalVariables,
  resetGlobalVariablesForTests,
} from "../../src/DatabaseAndAnalytics/GlobalVariables";
import {
  getComplementaryColorForLevel,
  getFieldDecoration,
  getFieldElementKey,
  getFullScreenInitialFieldElementShare,
} from "../../src/Helpers/designHelpers";
import { triggerGlobalRebuild } from "../../src/Helpers/globalRebuild";
import { dynamicListToStrList, listOfDynamicsToListOfMaps } from "../../src/Helpers/jsonHelpers";
import { secondsToDuration, serverDateTimeStringToDateTime } from "../../src/Helpers/timeHelpers";
import { getBackgroundDecoration } from "../../src/Helpers/widgetHelpers";
import { DesignParameters, resetDesignParametersForTests } from "../../src/Parameters/DesignParameters";
import {
  type CrashReporter,
  RecordingCrashReporter,
  setCrashReporter,
} from "../../src/Platform/CrashReporter";

// The result is a whole number of milliseconds, cut off towards zero and not rounded: 1.9999 s is
// 1999.9 ms and gives 1999.
describe("secondsToDuration (milliseconds)", () => {
  test.each([
    ["0.8", 0.8, 800],
    ["2.0", 2.0, 2000],
    ["1.9999 drops the finer part", 1.9999, 1999],
    ["0.0004 drops everything", 0.0004, 0],
    ["-1.5 truncates towards zero", -1.5, -1500],
    // Binary fractions lie just below what they mean (2.3 is 2.2999…): a fraction taken from the
    // stored value alone would give one millisecond less in each of these.
    ["2.3", 2.3, 2300],
    ["4.35", 4.35, 4350],
    ["8.2", 8.2, 8200],
    ["1.005", 1.005, 1005],
  ])("%s", (_name, seconds, milliseconds) => {
    expect(secondsToDuration(seconds)).toBe(milliseconds);
  });
});

describe("serverDateTimeStringToDateTime", () => {
  let reporter: RecordingCrashReporter;
  let previous: CrashReporter;
  beforeEach(() => {
    reporter = new RecordingCrashReporter();
    // The reporter goes in for this group only. Each test gets an empty one, so the counts of
    // reports below are those of one call.
    previous = setCrashReporter(reporter);
  });
  afterEach(() => setCrashReporter(previous));

  // The text counts months from 1, Date from 0, hence month 11 against 10 here. Overflow carries
  // on: February 2023 has 28 days, so day 31 is 3 March, and month 13 of 2023 is January 2024.
  test.each<[string, string, Date]>([
    ["day/month/year hour:minute:second, local time", "5/11/2023 7:03:09", new Date(2023, 10, 5, 7, 3, 9)],
    ["leading zeros", "05/01/2024 00:00:07", new Date(2024, 0, 5, 0, 0, 7)],
    ["a day beyond the month rolls over", "31/2/2023 0:0:0", new Date(2023, 2, 3, 0, 0, 0)],
    ["a month beyond the year rolls over", "1/13/2023 12:00:00", new Date(2024, 0, 1, 12, 0, 0)],
    ["further pieces and parts are ignored", "5/11/2023/9 7:03:09:44 UTC", new Date(2023, 10, 5, 7, 3, 9)],
  ])("%s", async (_name, text, date) => {
    await expect(serverDateTimeStringToDateTime(text)).resolves.toEqual(date);
    expect(reporter.reports).toEqual([]);
  });

  // The Date constructor reads the years 0 to 99 as 1900 to 1999, so a year passed straight to it
  // would come out as 1999.
  test("a year below 100 stays that year", async () => {
    const date = await serverDateTimeStringToDateTime("1/1/99 0:0:0");
    expect(date?.getFullYear()).toBe(99);
  });

  // A missing text is a normal case and stays silent. The empty text in the table below counts as
  // malformed and is reported.
  test("no text is none, without a report", async () => {
    await expect(serverDateTimeStringToDateTime(undefined)).resolves.toBeUndefined();
    await expect(serverDateTimeStringToDateTime(null)).resolves.toBeUndefined();
    expect(reporter.reports).toEqual([]);
  });

  test.each([
    ["year first, with dashes", "2023-11-05 07:03:09"],
    ["no time", "5/11/2023"],
    ["two date parts", "5/11 7:03:09"],
    ["a part that is not a number", "5/11/2023 7:xx:09"],
    ["two blanks", "5/11/2023  7:03:09"],
    ["the empty text", ""],
  ])("%s: none and one non-fatal report with a stack", async (_name, text) => {
    // Malformed text resolves to undefined and does not reject, so a caller has to check the value
    // and can't rely on a catch.
    await expect(serverDateTimeStringToDateTime(text)).resolves.toBeUndefined();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0].stack).toBeDefined();
  });
});

describe("board squares and textures", () => {
  // The outline test sets the theme on the shared design parameters, which would otherwise stay in
  // force for later tests.
  afterEach(() => resetDesignParametersForTests());

  // On the two upright screens the width decides: 0.95 * 400 / 8 is 47.5. By that rule the 800
  // wide screen would get 95, but its low height holds the square at 30.
  test.each([
    [400, 800, 47.5],
    [412, 915, (0.95 * 412) / 8],
    [800, 400, 30],
  ])("a %s × %s screen gives squares of %s", (width, height, side) => {
    expect(getFullScreenInitialFieldElementShare({ width, height })).toBeCloseTo(side, 10);
  });

  test.each([
    [{ x: 0, y: 0 }, "FieldElementWidget-0-0"],
    [{ x: 7, y: 11 }, "FieldElementWidget-7-11"],
  ])("square %j has the key %s", (coordinate, key) => {
    expect(getFieldElementKey(coordinate)).toBe(key);
  });

  test.each<["light" | "dark", number, string]>([
    ["light", 0, "#000000"],
    ["light", 1, "#ffffff"],
    ["light", 94, "#000000"],
    ["dark", 0, "rgba(0, 0, 0, 0.87)"],
    ["dark", 1, "rgba(0, 0, 0, 0.87)"],
  ])("on the %s theme card %s is outlined in %s", (theme, index, color) => {
    DesignParameters.theme = theme;
    expect(getComplementaryColorForLevel(index)).toBe(color);
  });

  // The 0.93 shows up as a white veil of 0.07 laid over the image. CSS lists background layers
  // from front to back, so the filter's layer stands between the veil and the image, and the blend
  // modes follow the same order.
  test("a square is the texture stretched over white, seen at 0.93, with the filter blended into the image", () => {
    const plain = getFieldDecoration("assets/field/0_1_2.jpg");
    expect(plain.backgroundColor).toBe("#ffffff");
    expect(plain.backgroundImage).toBe(
      'linear-gradient(rgba(255, 255, 255, 0.07), rgba(255, 255, 255, 0.07)), url("assets/field/0_1_2.jpg")',
    );
    expect(plain.backgroundSize).toBe("100% 100%, 100% 100%");
    const filtered = getFieldDecoration("assets/field/0_1_2.jpg", {
      colorFilter: { color: "#ff0000", blendMode: "multiply" },
    });
    // Cutting at ", url" drops the image and leaves the gradient layers in front of it.
    expect(filtered.backgroundImage.split(", url")[0]).toContain("linear-gradient(#ff0000, #ff0000)");
    expect(filtered.backgroundBlendMode).toBe("normal, multiply, normal");
  });

  test("a background is the image stretched, with no colour behind it", () => {
    expect(getBackgroundDecoration("assets/textures/paper.jpg")).toEqual({
      backgroundImage: 'url("assets/textures/paper.jpg")',
      backgroundSize: "100% 100%",
      backgroundPosition: "center",
      backgroundRepeat: "no-repeat",
    });
  });
});

describe("JSON lists from the server", () => {
  test("maps stay maps, in order, as new objects", () => {
    const first = { id: 1 };
    const maps = listOfDynamicsToListOfMaps([first, { name: "ann", games: [] }]);
    expect(maps).toEqual([{ id: 1 }, { name: "ann", games: [] }]);
    // The element is copied, so a change to the returned map does not reach the parsed data.
    expect(maps[0]).not.toBe(first);
  });

  // A list and null have the typeof "object" just like a map, so they need to be told apart from
  // one. The bad element follows a good one, and the message gives its place counted from 0.
  test.each([
    ["a text", "ann"],
    ["a list", [1]],
    ["null", null],
    ["a number", 3],
  ])("an element that is %s is an error naming its place", (_name, element) => {
    expect(() => listOfDynamicsToListOfMaps([{}, element])).toThrow("Element 1");
  });

  // A text at the top level stays without quotes, while one inside a list keeps its JSON quotes,
  // as in [1,"b"].
  test("every element becomes its text form", () => {
    expect(dynamicListToStrList(["ann", 5, 1.5, true, null, [1, "b"], { a: 1 }])).toEqual([
      "ann",
      "5",
      "1.5",
      "true",
      "null",
      '[1,"b"]',
      '{"a":1}',
    ]);
  });
});

describe("triggerGlobalRebuild", () => {
  afterEach(() => {
    resetGlobalVariablesForTests();
    vi.useRealTimers();
  });

  test("without a delay the rebuild is asked for before the call returns", () => {
    const rebuild = vi.fn<() => void>();
    GlobalVariables.rebuildAppCallback = rebuild;
    // Not awaited on purpose: the next line would fail if the hook were called only in a later
    // turn.
    void triggerGlobalRebuild();
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  // The hook is set after the call, so it has to be looked up when the delay ends and not when the
  // call starts. The steps of 199 and 1 milliseconds put the call exactly at 200.
  test("with a delay it waits that long and uses the hook set by then", async () => {
    vi.useFakeTimers();
    const rebuild = vi.fn<() => void>();
    const done = triggerGlobalRebuild({ millisecondsDelay: 200 });
    GlobalVariables.rebuildAppCallback = rebuild;
    await vi.advanceTimersByTimeAsync(199);
    expect(rebuild).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(rebuild).toHaveBeenCalledTimes(1);
  });
});
