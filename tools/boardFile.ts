import { readFileSync } from "node:fs";
import { MissionType } from "../src/Helpers/Enumerations";
import type { BoardNotes } from "../src/Missions/MissionClasses/BoardNotation";
import type { Mission } from "../src/Missions/MissionClasses/Mission";
import { missionFromBoard } from "../src/Missions/MissionClasses/missionFromBoard";

// A board file: the grid in the board notation, one line per row, top row first, and optional
// option lines "name: value" (grid cells never hold a colon):
//   type: <mission category, e.g. doubleMove>   (default classic)
//   key: <mission key>                          (default the file name)
//   toMove: white | black                       (default white)
//   notes: <the board notes as JSON>
// Blank lines are ignored.

export interface BoardFile {
  mission: Mission;
  colorToMove: number;
}

export function parseBoardFile(text: string, defaultKey: string): BoardFile {
  const grid: string[] = [];
  const options = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === "") continue;
    const colon = line.indexOf(":");
    if (colon < 0) {
      grid.push(line);
      continue;
    }
    const name = line.slice(0, colon).trim();
    if (!["type", "key", "toMove", "notes"].includes(name)) throw new Error(`Unknown option "${name}"`);
    options.set(name, line.slice(colon + 1).trim());
  }
  const type = options.get("type") ?? "classic";
  if (!(MissionType.members as readonly string[]).includes(type))
    throw new Error(`Unknown mission type "${type}"`);
  const toMove = options.get("toMove") ?? "white";
  if (toMove !== "white" && toMove !== "black")
    throw new Error(`toMove must be white or black, not "${toMove}"`);
  const notesText = options.get("notes");
  const notes = notesText === undefined ? undefined : (JSON.parse(notesText) as BoardNotes);
  const mission = missionFromBoard(grid, {
    key: options.get("key") ?? defaultKey,
    type: type as MissionType,
    notes,
  });
  const colorToMove = toMove === "white" ? 0 : 1;
  mission.colorToMove = colorToMove;
  return { mission, colorToMove };
}

export function readBoardFile(path: string): BoardFile {
  const key =
    path
      .replace(/^.*\//, "")
      .replace(/\.[^.]*$/, "")
      .replace(/[^A-Za-z0-9]/g, "") || "BoardFile";
  return parseBoardFile(readFileSync(path, "utf8"), key);
}
