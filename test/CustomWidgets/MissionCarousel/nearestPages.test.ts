/*
 * Checks that pages are listed by distance, the higher one first on a tie.
 */
import { expect, test } from "vitest";
import { nearestPages } from "../../../src/CustomWidgets/MissionCarousel/nearestPages";

// A page out of range counts as the nearest end: 120 gives 95, 94.
test.each([
  // [page, first, last, count, pages]
  [5, 1, 95, 5, [5, 6, 4, 7, 3]],
  [1, 1, 95, 4, [1, 2, 3, 4]],
  [95, 1, 95, 3, [95, 94, 93]],
  [2, 1, 4, 10, [2, 3, 1, 4]],
  [0, 1, 95, 2, [1, 2]],
  [120, 1, 95, 2, [95, 94]],
  [3, 1, 95, 0, []],
  [1, 1, 0, 3, []],
])("the pages nearest %d of %d..%d, at most %d: %j", (page, first, last, count, pages) => {
  expect(nearestPages(page, first, last, count)).toEqual(pages);
});
