/*
 * Tests the explanation pages: their data, the scripted demonstrations played through GameHandler,
 * and the looping replay shown by GamePreviewHandler. explanationScriptHistory turns a page's
 * script into a move history, which the tests either apply entry by entry or hand to the preview.
 * Boards are compared as sorted text lists of living pieces. Clock, sound player and support
 * directory are swapped for in-memory versions before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { GamePreviewHandler } from "../../src/CustomWidgets/Previews/GamePreviewHandler";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { explanationFrames, explanationScriptHistory } from "../../src/ExplanationFrames/explanationFrames";
import { GameHandler } from "../../src/Game/GameHandler";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import type { Mission } from "../../src/Missions/MissionClasses/Mission";
import { explanationFrameNames } from "../../src/Missions/MissionClasses/ExplanationFrameRef";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import { RecordingSoundPlayer, setSoundPlayer, type SoundPlayer } from "../../src/Platform/Sound";
import {
  MemorySupportDirectory,
  setSupportDirectory,
  type SupportDirectory,
} from "../../src/Platform/SupportDirectory";

const frames = explanationFrameNames.map((name) => explanationFrames[name]);

/** The living pieces as "white-rook@2,4", sorted; a carried flag is noted on its carrier. */
function livingPieces(mission: Mission): string[] {
  // Sorting makes the result independent of the order in mission.pieces, so expected lists must be
  // written in text order, with black pieces before white ones.
  return mission.pieces
    .filter((piece) => piece.isAlive)
    .map((piece) => {
      const colour = piece.ownedByPlayer === 0 ? "white" : "black";
      const flag = piece.carriedFlag === undefined ? "" : "+flag";
      return `${colour}-${piece.textureName}@${piece.position.x},${piece.position.y}${flag}`;
    })
    .toSorted();
}

let directory: MemorySupportDirectory;
let previous: { clock: Clock; sound: SoundPlayer; directory: SupportDirectory };
beforeEach(() => {
  // Kept in a variable of its own so that a test can look at which files were written.
  directory = new MemorySupportDirectory();
  // Each setter installs the new port and returns the one it replaces, which the clean-up needs to
  // restore.
  previous = {
    clock: setClock(new FakeClock()),
    sound: setSoundPlayer(new RecordingSoundPlayer()),
    directory: setSupportDirectory(directory),
  };
  GlobalVariables.isTestMode = true;
});
afterEach(() => {
  setClock(previous.clock);
  setSoundPlayer(previous.sound);
  setSupportDirectory(previous.directory);
  GlobalVariables.isTestMode = false;
});

test("every page has its own explanation mission, a text and a script of at most five entries", () => {
  // A set drops duplicates, so its size equals the number of pages only if no two pages share a
  // mission.
  expect(new Set(frames.map((frame) => frame.missionType)).size).toBe(frames.length);
  for (const name of explanationFrameNames) {
    const frame = explanationFrames[name];
    expect(frame.name).toBe(name);
    expect(frame.missionType).toMatch(/ExplanationMission$/);
    expect(frame.text().length).toBeGreaterThan(0);
    // The end replay shows a game's last five moves; a longer script would not loop from its start.
    expect(frame.script.length).toBeGreaterThan(0);
    expect(frame.script.length).toBeLessThanOrEqual(5);
  }
});

describe("each script, played on its explanation mission", () => {
  // The position each demonstration ends on, worked out by hand from the mission's board and its script.
  test.each<[string, string[], string[]]>([
    [
      "AssassinsQuestExplanationFrame",
      ["move", "move", "move"],
      ["black-king@0,0", "white-queen@1,2", "white-queen@2,0"],
    ],
    [
      "CaptureTheFlagExplanationFrame",
      ["move", "move", "move"],
      // The rook stands on White's base with the flag.
      ["black-pawn@4,1", "white-rook@2,4+flag"],
    ],
    [
      "ClassicGameExplanationFrame",
      ["move", "move", "move"],
      ["black-king@4,1", "white-queen@3,1", "white-rook@3,7"],
    ],
    ["DoubleMoveExplanationFrame", ["move", "secondStep", "move", "move"], ["white-rook@2,2"]],
    [
      "FortVsFortExplanationFrame",
      ["move", "move", "move"],
      ["black-pawn@0,2", "black-pawn@2,1", "white-rook@1,0"],
    ],
    [
      "FreezeGameExplanationFrame",
      ["move", "move", "move", "move", "move"],
      ["black-king@4,3", "white-queen@3,2", "white-rook@3,4"],
    ],
    [
      // The king cannot beat the queen beside it on the shield field: mate in one.
      "InvincibleFieldExplanationFrame",
      ["move"],
      ["black-king@0,0", "black-rook@4,1", "white-queen@1,1"],
    ],
    ["QueenFieldExplanationFrame", ["move", "move", "move"], ["black-king@4,1", "white-rook@4,4"]],
    ["ShadowAssassinExplanationFrame", ["move", "move", "move"], ["white-rook@0,2"]],
    [
      "TeleportationWarExplanationFrame",
      ["move", "move", "move"],
      ["black-king@0,0", "white-king@3,5", "white-pawn@2,2", "white-queen@1,1"],
    ],
    [
      "TerritoryWarExplanationFrame",
      ["move", "move", "move"],
      ["black-pawn@0,1", "white-bishop@5,0", "white-rook@0,5"],
    ],
    [
      // The caught rook comes back as White's on the first free cell of White's first row.
      "ZombieGameExplanationFrame",
      ["move", "placement", "move", "move"],
      ["black-king@4,2", "white-queen@4,5", "white-rook@3,6"],
    ],
  ])("%s: every entry is legal in turn, and White has won", (name, steps, end) => {
    // The table types its names as plain strings, so the cast is needed to index the pages.
    const frame = explanationFrames[name as keyof typeof explanationFrames];
    // A new handler per row starts from the mission's initial board, which the script's first
    // entry relies on.
    const handler = new GameHandler(frame.missionType, undefined, false);
    const history = explanationScriptHistory(frame);
    expect(history.missionType).toBe(frame.missionType);
    // `apply` throws, naming the entry and the reason, for an entry that is not legal at its turn.
    const played = history.entries.map((entry) => handler.apply(entry).step);
    // Checks the kind of step each entry was taken as, not just that it was accepted: the
    // double-move script's four entries must come out as move, secondStep, move, move.
    expect(played).toEqual(steps);
    expect(livingPieces(handler.mission)).toEqual(end);
    expect(handler.terminalInfo).toBe("win");
    // The script is put into the history without writing any file.
    expect([...directory.files.keys()]).toEqual([]);
  });

  test("the teleporting queen comes out on the pair's other cell", () => {
    const frame = explanationFrames.TeleportationWarExplanationFrame;
    const handler = new GameHandler(frame.missionType, undefined, false);
    // Only the first entry is applied, so the board is inspected right after the teleport, before
    // later moves change it.
    handler.apply(explanationScriptHistory(frame).entries[0]);
    expect(handler.mission.getPieceWithPosition(new Coordinate2D(1, 2))?.textureName).toBe("queen");
    // The queen must have left this cell, not merely appear on the other one.
    expect(handler.mission.getPieceWithPosition(new Coordinate2D(4, 4))).toBeUndefined();
  });
});

describe("the page's replay", () => {
  test.each(frames.map((frame) => [frame.name, frame] as const))(
    "%s steps through its whole script and returns to the start position",
    (_name, frame) => {
      const preview = GamePreviewHandler.forGameEnd(
        frame.missionType,
        { width: 206, height: 915 },
        explanationScriptHistory(frame),
      );
      // Taken as text before stepping, so later moves on the same mission cannot change it.
      const start = livingPieces(preview.gameHandler.mission);
      const positions = [preview.moveHistoryPosition];
      // Runs one step more than the script has entries; that extra step is the one that must wrap
      // around to the start.
      for (let i = 0; i <= frame.script.length; i++) {
        preview.forward();
        positions.push(preview.moveHistoryPosition);
      }
      const n = frame.script.length;
      // For a script of three entries the positions are 0, 1, 2, 3, 0; for a script of one they
      // are 0, 1, 0.
      expect(positions).toEqual([...Array.from({ length: n + 1 }, (_, i) => i), 0]);
      // A position of 0 alone would not prove that the pieces went back, so the board is compared
      // too.
      expect(livingPieces(preview.gameHandler.mission)).toEqual(start);
      expect(preview.forceShowingShadowAssassins).toBe(true);
    },
  );
});
