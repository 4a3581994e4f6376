/*
 * Pins down the enumeration helpers: member order, text forms, the values tied to each difficulty
 * and the status text of a game's end. The difficulty tests go both ways, from a difficulty to its
 * stars and back, and also require that an unknown value throws instead of giving undefined.
 */
import { describe, expect, test } from "vitest";
import {
  CheckState,
  Difficulty,
  DifficultyExtension,
  MissionType,
  TerminalInfo,
  TerminalInfoExtension,
  getDifficultyFromNbStars,
} from "../../src/Helpers/Enumerations";

describe("enumerations", () => {
  test("members keep their declared order and text form", () => {
    expect(TerminalInfo.members).toEqual(["nonTerminal", "loss", "draw", "win", "timeout", "erroneousWin"]);
    // The index is the position counted from 0, so 13 is the last of the 14 mission types.
    expect(CheckState.index("none")).toBe(4);
    expect(MissionType.index("queenFieldGame")).toBe(13);
    expect(MissionType.members).toHaveLength(14);
    expect(Difficulty.text("hard")).toBe("Difficulty.hard");
    expect(TerminalInfo.text(TerminalInfo.erroneousWin)).toBe("TerminalInfo.erroneousWin");
  });

  test.each([
    ["easy", "Easy", "easy", 1, 2],
    ["medium", "Medium", "medium", 2, 3],
    ["hard", "Hard", "hard", 3, 5],
  ] as const)("difficulty %s", (difficulty, name, internalName, stars, plies) => {
    expect(DifficultyExtension.name(difficulty)).toBe(name);
    expect(DifficultyExtension.internalName(difficulty)).toBe(internalName);
    expect(DifficultyExtension.nbStars(difficulty)).toBe(stars);
    expect(DifficultyExtension.treeSearchPlies(difficulty)).toBe(plies);
    expect(getDifficultyFromNbStars(stars)).toBe(difficulty);
  });

  // The names "constructor" and "__proto__" are here because a plain object inherits them: a
  // lookup without an own-key check would find something and not fail.
  test.each<[unknown, string]>([
    [undefined, "undefined"],
    [null, "null"],
    ["", '""'],
    ["Easy", '"Easy"'],
    ["constructor", '"constructor"'],
    ["__proto__", '"__proto__"'],
    [1, "1"],
    [{}, "a value of type object"],
  ])("%s is an unknown difficulty, never an undefined value", (value, shown) => {
    // The cast gets a wrong value past the type checker, so that the check at run time is what is
    // tested.
    const difficulty = value as Difficulty;
    const message = `Unknown difficulty: ${shown}`;
    expect(() => DifficultyExtension.internalName(difficulty)).toThrow(message);
    expect(() => DifficultyExtension.name(difficulty)).toThrow(message);
    expect(() => DifficultyExtension.nbStars(difficulty)).toThrow(message);
    expect(() => DifficultyExtension.treeSearchPlies(difficulty)).toThrow(message);
  });

  test.each([0, 4, -1, 1.5])("%s stars name no difficulty", (n) => {
    expect(() => getDifficultyFromNbStars(n)).toThrow(`Can not convert ${n} stars to difficulty`);
  });

  // Only the timeout rows show one result under both turns: the side whose turn it is has run out
  // of time, so the user loses on their own turn and wins on the other's. An erroneousWin reads
  // like a win.
  test.each([
    ["nonTerminal", true, "It's your turn"],
    ["nonTerminal", false, "Their turn"],
    ["loss", true, "You lost"],
    ["draw", false, "It's a draw"],
    ["win", true, "You won"],
    ["erroneousWin", false, "You won"],
    ["timeout", true, "You lost (timeout)"],
    ["timeout", false, "You won (timeout)"],
  ] as const)("status text of %s (user's turn: %s)", (info, isUsersTurn, text) => {
    expect(TerminalInfoExtension.getDescriptionText(info, isUsersTurn)).toBe(text);
  });
});
