import { expect } from "vitest";
import { BitBoard } from "../../src/Game/BitBoard/BitBoard";
import { getAllLegalBitMoves } from "../../src/Game/BitBoard/Moves";
import { Plane, type Planes } from "../../src/Game/BitBoard/Planes";
import type { GameObject } from "../../src/Game/GameObjects/GameObject";
import { type Piece, type PieceName, pieceNames } from "../../src/Game/Pieces/Piece";
import { Queen } from "../../src/Game/Pieces/Pieces";
import type { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import type { Mission } from "../../src/Missions/MissionClasses/Mission";
import type { MissionClass } from "../../src/Missions/missionCatalogue";
import { missionCatalogue } from "../../src/Missions/missionCatalogue";
import { missionListVariationAlpha } from "../../src/Parameters/MissionLists/MissionListVariationAlpha";
import { missionListVariationBeta } from "../../src/Parameters/MissionLists/MissionListVariationBeta";
import { standardMissionList } from "../../src/Parameters/MissionLists/StandardMissionList";
import { encodeSearchRequest, runSearch } from "../../src/TreeSearch/searchRequest";
import { tinyMission } from "./MissionClasses/tinyMission";

/** A board cell as [x, y]. */
export type Cell = readonly [x: number, y: number];
/** A piece as its board sign: upper case White, lower case Black. */
export type Sign = "K" | "Q" | "R" | "B" | "N" | "P" | "k" | "q" | "r" | "b" | "n" | "p";
/** Cells per sign. */
export type Placement = Partial<Record<Sign, readonly Cell[]>>;
/** Pieces per kind of one side. */
export type Army = Partial<Record<PieceName, number>>;

/** The whole numbers from `from` to `to`, both included. */
export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** Every cell of the given columns and rows. */
export const cells = (xs: readonly number[], ys: readonly number[]): Cell[] =>
  xs.flatMap((x) => ys.map((y): Cell => [x, y]));
/** The cells of row y in the given columns (all eight by default). */
export const row = (y: number, xs: readonly number[] = range(0, 7)): Cell[] => cells(xs, [y]);
/** The cells of column x in the given rows. */
export const col = (x: number, ys: readonly number[]): Cell[] => cells([x], ys);

/** A cell written "x,y". */
export const at = (x: number, y: number) => `${x},${y}`;
/** A cell tuple written "x,y". */
export const keyOf = ([x, y]: Cell) => at(x, y);
/** A coordinate written "x,y". */
export const coordKey = (c: Coordinate2D) => at(c.x, c.y);
/** The cell of an object written "x,y". */
export const cellKey = (object: GameObject) => at(object.position.x, object.position.y);
/** The cells written "x,y", sorted. */
export const sortedCells = (list: readonly Cell[]) => list.map(keyOf).toSorted();
/** The cells of the objects written "x,y", sorted. */
export const sortedCellsOf = (objects: readonly GameObject[]) => objects.map(cellKey).toSorted();

/** The lower-case letter of each piece kind. */
export const letters: Readonly<Record<PieceName, string>> = {
  Pawn: "p",
  Knight: "n",
  Bishop: "b",
  Rook: "r",
  Queen: "q",
  King: "k",
};
/** The index of each piece kind among a side's six piece planes. */
export const kindIndex: Readonly<Record<PieceName, number>> = {
  Pawn: 0,
  Knight: 1,
  Bishop: 2,
  Rook: 3,
  Queen: 4,
  King: 5,
};
/** A piece's board sign: upper case White, lower case Black. */
export const signOf = (piece: Piece): string => {
  const letter = letters[piece.name as PieceName];
  return piece.ownedByPlayer === 0 ? letter.toUpperCase() : letter;
};
/** The same sign for the other colour. */
export const swapColour = (sign: string): string =>
  sign === sign.toUpperCase() ? sign.toLowerCase() : sign.toUpperCase();
/** A piece as its sign and its position. */
export const where = (p: Piece) => `${signOf(p)} ${p.position.toString()}`;

/** The side's pieces counted per kind. */
export const armyOf = (pieces: readonly Piece[], owner: number): Army => {
  const counts: Army = {};
  for (const p of pieces.filter((piece) => piece.ownedByPlayer === owner)) {
    const name = p.name as PieceName;
    counts[name] = (counts[name] ?? 0) + 1;
  }
  return counts;
};
/** How many pieces an army holds. */
export const armySize = (army: Army) => pieceNames.reduce((sum, name) => sum + (army[name] ?? 0), 0);
/** Whether the army holds a piece of the kind. */
export const present = (army: Army, name: PieceName) => (army[name] ?? 0) > 0;

/** A rectangle of cells, both ends included, that holds every piece of the given signs. */
export interface SignArea {
  readonly signs: string;
  readonly cols: readonly [from: number, to: number];
  readonly rows: readonly [from: number, to: number];
}
/** Where a description puts the pieces: every cell of some signs, some cells of others, areas of others. */
export interface StatedPlacement {
  /** Every cell that holds a piece of the sign; signs not named here are not pinned down. */
  readonly at?: Placement;
  /** Cells known to hold a piece of the sign, among others of that sign. */
  readonly has?: Placement;
  /** Every piece of the given signs lies inside the area. */
  readonly within?: readonly SignArea[];
}

/** Sign to the sorted cells of its pieces, for every sign among the pieces. */
export const placementOf = (pieces: readonly Piece[]): Record<string, string[]> => {
  const found: Record<string, string[]> = {};
  for (const p of pieces) (found[signOf(p)] ??= []).push(cellKey(p));
  return Object.fromEntries(Object.entries(found).map(([sign, list]) => [sign, list.toSorted()]));
};
/** Sign to its cells written "x,y", sorted. */
export const sortedPlacement = (placement: Placement) =>
  Object.fromEntries(Object.entries(placement).map(([sign, list]) => [sign, sortedCells(list ?? [])]));

/** Whether the piece is of the area's signs and stands outside it. */
const strayFrom = ({ signs, cols, rows }: SignArea, p: Piece) =>
  signs.includes(signOf(p)) &&
  (p.position.x < cols[0] || p.position.x > cols[1] || p.position.y < rows[0] || p.position.y > rows[1]);
/** The cells of the pinned signs, the known cells without their piece, and the pieces outside their area. */
export function piecePlacement(mission: Mission, stated: StatedPlacement) {
  const bySign = (sign: string) =>
    mission.pieces
      .filter((p) => signOf(p) === sign)
      .map(cellKey)
      .toSorted();
  return {
    pinned: Object.fromEntries(Object.keys(stated.at ?? {}).map((sign) => [sign, bySign(sign)])),
    missing: Object.fromEntries(
      Object.entries(stated.has ?? {}).map(([sign, list]) => [
        sign,
        sortedCells(list ?? []).filter((c) => !bySign(sign).includes(c)),
      ]),
    ),
    strays: (stated.within ?? []).flatMap((area) =>
      mission.pieces.filter((p) => strayFrom(area, p)).map(where),
    ),
  };
}
/** The placement of a board that puts its pieces as stated. */
export const asStated = (stated: StatedPlacement): ReturnType<typeof piecePlacement> => ({
  pinned: sortedPlacement(stated.at ?? {}),
  missing: Object.fromEntries(Object.keys(stated.has ?? {}).map((sign) => [sign, []])),
  strays: [],
});

/** Every special field object of the mission, teleportation pairs included. */
export const specialFields = (mission: Mission): GameObject[] => [
  ...mission.flags,
  ...mission.ctfBases,
  ...mission.outsideCells,
  ...mission.territories,
  ...mission.teleportationFields,
  ...mission.fortFields,
  ...mission.invincibleFields,
  ...mission.queenFields,
  ...mission.doubleMoveFields,
  ...mission.freezeFields,
];

/** The cells of every special field with its kind and owner, a teleportation pair giving both its ends. */
export const fieldCells = (mission: Mission): { cell: string; kind: string }[] => [
  ...specialFields(mission)
    .filter((f) => f.name !== "TeleportationField")
    .map((f) => ({ cell: cellKey(f), kind: `${f.name}:${f.ownedByPlayer}` })),
  ...mission.teleportationFields.flatMap((pair) =>
    [pair.firstPosition, pair.secondPosition].map((p) => ({
      cell: coordKey(p),
      kind: `TeleportationField:${pair.typeIdx}`,
    })),
  ),
];

/** Every piece (with its shadow-assassin mark) and special field of the mission with its cell, in list order. */
export const picture = (m: Mission) => [
  m.pieces.map((p) => `${where(p)} ${String(p.isShadowAssassin)}`),
  fieldCells(m).map((f) => `${f.kind} ${f.cell}`),
];

/** The values of a piece that a mission could set otherwise than the constructors do. */
export const startValues = (p: Piece) => ({
  piece: where(p),
  isShadowAssassin: p.isShadowAssassin,
  isFrozen: p.isFrozen,
  isSelected: p.isSelected,
  carriedFlag: p.carriedFlag,
  moveCount: p.moveCount,
  deathTime: p.deathTime,
  lastMoveCaptured: p.lastMoveCaptured,
  alive: p.isAlive,
  unmoved: p.position.equals(p.initialPosition) && p.prevPosition.equals(p.initialPosition),
  plane: p.statePlaneIndex,
  promotionStartTime: p instanceof Queen ? p.promotionStartTime : undefined,
});
/** The start values the constructors give a piece. */
export const defaultStartValues = (p: Piece): ReturnType<typeof startValues> => ({
  piece: where(p),
  isShadowAssassin: false,
  isFrozen: false,
  isSelected: false,
  carriedFlag: undefined,
  moveCount: 0,
  deathTime: undefined,
  lastMoveCaptured: false,
  alive: true,
  unmoved: true,
  plane: kindIndex[p.name as PieceName] + 6 * p.ownedByPlayer,
  promotionStartTime: undefined,
});

/** Pieces per colour and kind, as one line each, by the given count. */
export const planeCounts = (count: (owner: number, name: PieceName) => number) =>
  [0, 1].flatMap((owner) => pieceNames.map((name) => `${owner} ${name}: ${count(owner, name)}`));

/** The engine configuration's piece flags that the two armies call for (a pawn may become a queen). */
export const pieceFlags = (white: Army, black: Army) => {
  const either = (name: PieceName) => present(white, name) || present(black, name);
  return {
    hasPawns: either("Pawn"),
    hasKnights: either("Knight"),
    hasBishops: either("Bishop"),
    hasRooks: either("Rook"),
    hasQueens: either("Queen") || either("Pawn"),
    hasKings: either("King"),
    hasWhiteKing: present(white, "King"),
    hasBlackKing: present(black, "King"),
  };
};

/** Checks that the piece planes and the unmoved-pawn plane hold the armies' pieces. */
export function expectPiecePlanes(state: Planes, white: Army, black: Army): void {
  expect(planeCounts((owner, name) => state[kindIndex[name] + 6 * owner].popCount())).toEqual(
    planeCounts((owner, name) => [white, black][owner][name] ?? 0),
  );
  expect(state[Plane.unmovedPawns].popCount()).toBe((white.Pawn ?? 0) + (black.Pawn ?? 0));
}

/** The mission's index in the baseline, alpha and beta mission lists (-1 where missing). */
export const listIndices = (key: string) =>
  [standardMissionList, missionListVariationAlpha, missionListVariationBeta].map((list) => list.indexOf(key));
/** A mission's indices in the baseline, alpha and beta mission lists. */
export interface ListPlaces {
  readonly baseline: number;
  readonly alpha: number;
  readonly beta: number;
}
/** The list indices of a mission at the stated places, or of one that no list holds. */
export const statedIndices = (listed: ListPlaces | undefined) =>
  listed === undefined ? [-1, -1, -1] : [listed.baseline, listed.alpha, listed.beta];

/** What breaks the catalogue invariants; `noBoardFaults` where nothing does. */
export interface BoardFaults {
  /** Objects off the board. */
  readonly offBoard: readonly string[];
  /** Teleportation pair ends off the board. */
  readonly pairEndsOffBoard: readonly string[];
  /** Pieces on an Outside cell. */
  readonly piecesOnOutside: readonly string[];
  /** Cells with two pieces or more. */
  readonly sharedPieceCells: readonly string[];
  /** Cells with two special fields or more (two kinds or the same kind twice), sorted. */
  readonly sharedFieldCells: readonly string[];
}
/** The board faults of a board that meets every catalogue invariant. */
export const noBoardFaults: BoardFaults = {
  offBoard: [],
  pairEndsOffBoard: [],
  piecesOnOutside: [],
  sharedPieceCells: [],
  sharedFieldCells: [],
};
/** The mission's faults against the catalogue invariants on a board of the given size. */
export function boardFaults(
  mission: Mission,
  size: { readonly width: number; readonly height: number },
): BoardFaults {
  const off = (c: Coordinate2D) => c.x < 0 || c.x >= size.width || c.y < 0 || c.y >= size.height;
  const objects = [...mission.pieces, ...specialFields(mission)];
  const ends = mission.teleportationFields.flatMap((p) => [p.firstPosition, p.secondPosition]);
  const outside = new Set(mission.outsideCells.map(cellKey));
  const pieceCells = mission.pieces.map(cellKey);
  const fieldsAt = fieldCells(mission).map((f) => f.cell);
  return {
    offBoard: objects.filter((o) => off(o.position)).map((o) => `${o.name} ${cellKey(o)}`),
    pairEndsOffBoard: ends.filter(off).map((c) => c.toString()),
    piecesOnOutside: mission.pieces.filter((p) => outside.has(cellKey(p))).map(where),
    sharedPieceCells: pieceCells.filter((c, i) => pieceCells.indexOf(c) !== i),
    sharedFieldCells: [...new Set(fieldsAt.filter((c, i) => fieldsAt.indexOf(c) !== i))].toSorted(),
  };
}

/** White's first turn: who is to move, whether White has a legal move, and (when asked) whether the easy search picks one. */
export function firstTurn(mission: Mission, search: boolean) {
  const board = BitBoard.fromMission(mission);
  const legal = getAllLegalBitMoves(board.state, board.config, 0);
  const turn = { colorToMove: mission.colorToMove, hasLegalMove: legal.length > 0 };
  if (!search) return turn;
  const { bestMove } = runSearch(
    encodeSearchRequest(board, { maxPlies: 2, heuristic: board.config.heuristic, playerColor: 0, seed: 1 }),
  );
  return { ...turn, searchPicksLegal: legal.includes(bestMove) };
}
/** The first turn of a mission that meets the catalogue's expectations. */
export const whiteMovesFirst = { colorToMove: 0, hasLegalMove: true } as const;
/** The same, with the easy search picking one of White's legal moves. */
export const whiteMovesFirstAndSearchPicks = { ...whiteMovesFirst, searchPicksLegal: true } as const;

/** Every piece and special field object of the mission. */
const objectsOf = (m: Mission): GameObject[] => [...m.pieces, ...specialFields(m)];

/** Two fresh builds, their pictures, and the objects the second shares with the first. */
export function twoBuilds(build: () => Mission) {
  const first = build();
  const second = build();
  const ofFirst = new Set<GameObject>(objectsOf(first));
  return {
    first,
    second,
    pictures: [picture(first), picture(second)],
    shared: objectsOf(second).filter((o) => ofFirst.has(o)),
  };
}

/** Plays White's first legal move on the mission, if a piece stands on its start; answers the move and the piece. */
export function playFirstMove(mission: Mission) {
  const board = BitBoard.fromMission(mission);
  const move = board.convertBitBoardMoveToMove(getAllLegalBitMoves(board.state, board.config, 0)[0]);
  const piece = mission.getPieceWithPosition(move.startPos);
  if (piece !== undefined) mission.applyMove(piece, move);
  return { move, piece };
}

/**
 * Two fresh builds with White's first move played on the first: their pictures and shared objects from
 * before the move, what the move did to the first build and the second build's state after it.
 */
export function twoBuildsAndAMove(build: () => Mission) {
  const { first, second, pictures, shared } = twoBuilds(build);
  const { move, piece } = playFirstMove(first);
  return {
    pictures,
    shared,
    moved: piece !== undefined,
    arrived: piece !== undefined && first.getPieceWithPosition(move.endPos) === piece,
    moveCount: piece?.moveCount,
    secondUnmoved: second.getPieceWithPosition(move.startPos)?.moveCount === 0,
    secondPicture: picture(second),
  };
}

/** The keys of the group, each class's name and whether the mission catalogue holds that class. */
export const groupEntries = (group: Readonly<Record<string, MissionClass>>) =>
  Object.keys(group)
    .toSorted()
    .map((key) => ({ key, name: group[key].name, catalogued: missionCatalogue[key] === group[key] }));
/** The entries of a group that holds exactly the keys. */
export const expectedGroupEntries = (keys: readonly string[]) =>
  keys.toSorted().map((key) => ({ key, name: key, catalogued: true }));

/** The mission's own fields and its class's own members, next to what a plain mission has. */
export const ownMembers = (mission: Mission, missionClass: MissionClass) => ({
  fields: Object.keys(mission).toSorted(),
  members: Object.getOwnPropertyNames(missionClass.prototype).toSorted(),
});
/** The own members of a catalogue mission that overrides only its key and its set-up. */
export const onlyKeyAndSetUp = () => ({
  fields: Object.keys(tinyMission({ grid: [".K .k"] })).toSorted(),
  members: ["constructor", "missionSpecificInit", "missionType"],
});
