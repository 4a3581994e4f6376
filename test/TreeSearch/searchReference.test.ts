import { expect, test } from "vitest";
import { midgamePosition } from "../../bench/midgamePositions";
import { type ReferenceRow, searchOutcome } from "../../bench/searchReference";
import reference from "./searchReference.json";

// The search's move and value on mid-game positions of every mission, as recorded before work on its
// speed: faster code must choose the same. Medium depth is checked everywhere; hard depth where it
// took under 100 ms when recorded (the benchmark checks every hard search).

const rows = (reference as ReferenceRow[]).map((row, index) => ({ ...row, index }));

test.each(rows)("$key: the walk reaches the recorded position, and medium chooses as recorded", (row) => {
  const position = midgamePosition(row.key, row.index);
  expect([position.color, position.board.state.map((p) => p.toHex())]).toEqual([row.color, row.planes]);
  expect(searchOutcome(position.board, position.color, 3)).toEqual(row.medium);
});

test.each(rows.filter((row) => row.hardMilliseconds < 100))("$key: hard chooses as recorded", (row) => {
  const position = midgamePosition(row.key, row.index);
  expect(searchOutcome(position.board, position.color, 5)).toEqual(row.hard);
});
