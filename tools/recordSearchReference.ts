import { writeFileSync } from "node:fs";
import { midgamePositions } from "../bench/midgamePositions";
import { recordRow } from "../bench/searchReference";

// npm run record-search-reference
// Records the search's move and value on every mid-game position into test/TreeSearch/searchReference.json.
// Run it only to fix a new reference: the point of the file is that faster code gives the same answers.

const rows = midgamePositions().map((p) => {
  const row = recordRow(p);
  console.log(`${row.key}: hard ${row.hardMilliseconds} ms`);
  return row;
});
writeFileSync(
  new URL("../test/TreeSearch/searchReference.json", import.meta.url),
  `${JSON.stringify(rows, null, 1)}\n`,
);
console.log(`${rows.length} positions recorded`);
