import { expect, test } from "vitest";
import { prepareComputerSearch, setSearchRunner } from "../../src/Game/computerSearch";
import { inProcessSearchRunner, type SearchRunner } from "../../src/Platform/BackgroundWorker";

/** A runner that only counts how often it was asked to get ready. */
function countingRunner(): SearchRunner & { prepared: number } {
  return {
    prepared: 0,
    search: inProcessSearchRunner.search,
    prepare() {
      this.prepared++;
    },
  };
}

test("preparing readies the runner in place and every runner chosen after it, when it is chosen", () => {
  const early = countingRunner();
  const previous = setSearchRunner(early);
  try {
    expect(early.prepared).toBe(0);
    prepareComputerSearch();
    expect(early.prepared).toBe(1);
    // The app's worker runner may be chosen only after the game screen asked.
    const late = countingRunner();
    setSearchRunner(late);
    expect(late.prepared).toBe(1);
    expect(early.prepared).toBe(1);
  } finally {
    setSearchRunner(previous);
  }
});
