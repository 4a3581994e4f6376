// The moves of one game of one mission, with its one text form: each entry "sx;sy;ex;ey", the entries
// joined by "---", on one line. That text is the whole content of the history files in the support
// directory and, unchanged, the history exchanged with the game server.
import { DifficultyExtension, type Difficulty } from "../Helpers/Enumerations";
import { isRegisteredMissionKey } from "../Helpers/missionTypeToMission";
import { crashReporter } from "../Platform/CrashReporter";
import { supportDirectory } from "../Platform/SupportDirectory";
import { maxBoardHeight, maxBoardWidth } from "./Types/BoardShape";
import { Coordinate2D } from "./Types/Coordinate2D";

const entrySeparator = "---";
const fieldSeparator = ";";
const fieldNames = ["start x", "start y", "end x", "end y"] as const;
// Exactly what the writer produces: digits only, no sign, no leading zero.
const plainDecimal = /^(?:0|[1-9][0-9]*)$/;
const lineEnd = /\r\n|\r|\n/;

/** One move as it was asked: a user move, one step of the computer's move, or a zombie placement. */
export class MoveHistoryEntry {
  /** The cell the move started from; for a zombie placement, the cell where the caught piece stood. */
  readonly startIndex: Coordinate2D;
  /** The cell the move was aimed at (a teleport cell itself, not where it led); for a placement, the chosen cell. */
  readonly endIndex: Coordinate2D;

  constructor(startIndex: Coordinate2D, endIndex: Coordinate2D) {
    this.startIndex = startIndex;
    this.endIndex = endIndex;
  }

  /** "sx;sy;ex;ey". */
  serialize(): string {
    const { startIndex: s, endIndex: e } = this;
    return [s.x, s.y, e.x, e.y].join(fieldSeparator);
  }

  /** Reads one entry's text; throws unless it is four plain decimal numbers that lie on the largest board. */
  static deserialize(text: string): MoveHistoryEntry {
    return parseEntry(text, "Move history entry");
  }
}

export class MoveHistory {
  /** The mission key; the file names are formed from it. */
  readonly missionType: string;
  /** The moves in playing order. */
  entries: MoveHistoryEntry[];

  constructor(missionType: string, entries: readonly MoveHistoryEntry[] = []) {
    this.missionType = missionType;
    this.entries = [...entries];
  }

  /** A history of the key read from the text form; throws when the text is not a history. */
  static fromString(missionType: string, text: string): MoveHistory {
    const history = new MoveHistory(missionType);
    history.loadFromString(text);
    return history;
  }

  /** The text form; the empty text when there are no entries. */
  serialize(): string {
    return this.entries.map((entry) => entry.serialize()).join(entrySeparator);
  }

  /**
   * Appends the entries of the text form to those already present. All or nothing: a text with a bad
   * entry throws and appends none. The empty text is not a history: it throws too.
   */
  loadFromString(text: string): void {
    const pieces = text.split(entrySeparator);
    const parsed = pieces.map((piece, i) =>
      parseEntry(piece, `Move history entry ${i + 1} of ${pieces.length}`),
    );
    // One at a time: spreading a very long history into push could exceed the argument limit.
    for (const entry of parsed) this.entries.push(entry);
  }

  /**
   * Appends the entry. With `save`, the text is taken at once and its write to the unfinished-game file is
   * queued before this returns, so writes that nobody awaits still land in the order the entries came.
   * A key that names no file throws here, before anything is appended; a failed write is reported as a
   * non-fatal error and the returned promise still resolves (callers do not await it).
   */
  addEntry(entry: MoveHistoryEntry, save: boolean): Promise<void> {
    const fileName = save ? MoveHistory.getUnfinishedMoveHistoryFile(this.missionType) : undefined;
    this.entries.push(entry);
    if (fileName === undefined) return Promise.resolve();
    return supportDirectory()
      .writeText(fileName, this.serialize())
      .catch((error: unknown) => reportNonFatal(`Could not save the move history ${fileName}`, error));
  }

  /**
   * Replaces the entries with the history in the named file: false when the file does not exist; true
   * for an empty file (no entries). Only the first line is read. A file that cannot be read or parsed
   * counts as no history: false, no entries, reported as a non-fatal error; this never rejects.
   */
  async loadFromHistoryFile(fileName: string): Promise<boolean> {
    this.entries = [];
    try {
      const text = await supportDirectory().readText(fileName);
      if (text === undefined) return false;
      if (text !== "") this.loadFromString(text.split(lineEnd, 1)[0]);
      return true;
    } catch (error) {
      this.entries = [];
      await reportNonFatal(`Could not load the move history ${fileName}`, error);
      return false;
    }
  }

  /** The running game of the mission; false (reported) also when the key names no file. */
  loadUnfinishedHistoryFromFile(): Promise<boolean> {
    return this.loadFromKeyedFile(() => MoveHistory.getUnfinishedMoveHistoryFile(this.missionType));
  }

  /**
   * The last won game of the mission at the difficulty; false (reported) also when the key names no file
   * or the difficulty is unknown.
   */
  loadLastAccomplished(difficulty: Difficulty): Promise<boolean> {
    return this.loadFromKeyedFile(() =>
      MoveHistory.getAccomplishmentMoveHistoryFile(this.missionType, difficulty),
    );
  }

  /** Writes the text form as the saved game of the mission and difficulty, replacing the earlier one. */
  async saveAsAccomplishmentHistory(difficulty: Difficulty): Promise<void> {
    const fileName = MoveHistory.getAccomplishmentMoveHistoryFile(this.missionType, difficulty);
    await supportDirectory().writeText(fileName, this.serialize());
  }

  /** "<key>-unfinished-history.txt"; throws for a key that is not a registered mission. */
  static getUnfinishedMoveHistoryFile(missionType: string): string {
    return `${checkedMissionKey(missionType)}-unfinished-history.txt`;
  }

  /**
   * "<key>-<easy|medium|hard>.txt"; throws for a key that is not a registered mission and for an unknown
   * difficulty.
   */
  static getAccomplishmentMoveHistoryFile(missionType: string, difficulty: Difficulty): string {
    return `${checkedMissionKey(missionType)}-${DifficultyExtension.internalName(difficulty)}.txt`;
  }

  /** Whether the mission has a running game on file; false (reported) when the key names no file. */
  static async existsUnfinishedHistory(missionType: string): Promise<boolean> {
    let fileName: string;
    try {
      fileName = MoveHistory.getUnfinishedMoveHistoryFile(missionType);
    } catch (error) {
      await reportNonFatal("Could not look for an unfinished game", error);
      return false;
    }
    return supportDirectory().exists(fileName);
  }

  /** Deletes the mission's running game; nothing to do when there is none. Rejects for a bad key. */
  static async deleteUnfinishedHistoryFileIfExists(missionType: string): Promise<void> {
    await supportDirectory().remove(MoveHistory.getUnfinishedMoveHistoryFile(missionType));
  }

  private async loadFromKeyedFile(fileNameOf: () => string): Promise<boolean> {
    let fileName: string;
    try {
      fileName = fileNameOf();
    } catch (error) {
      this.entries = [];
      await reportNonFatal("Could not load a move history", error);
      return false;
    }
    return this.loadFromHistoryFile(fileName);
  }
}

/** The key itself when it may name a file: letters and digits only and a registered mission. */
function checkedMissionKey(missionType: string): string {
  if (!isRegisteredMissionKey(missionType)) {
    throw new Error(
      `Mission key ${JSON.stringify(missionType)} is not a registered mission; it names no file`,
    );
  }
  return missionType;
}

function parseEntry(text: string, label: string): MoveHistoryEntry {
  const fields = text.split(fieldSeparator);
  if (fields.length !== fieldNames.length) {
    throw new Error(
      `${label} ${JSON.stringify(text)} needs four numbers separated by "${fieldSeparator}", has ${fields.length} piece(s)`,
    );
  }
  const [sx, sy, ex, ey] = fields.map((field, i) => {
    const name = fieldNames[i];
    if (!plainDecimal.test(field)) {
      throw new Error(
        `${label} ${JSON.stringify(text)}: ${name} ${JSON.stringify(field)} is not a plain decimal number`,
      );
    }
    const value = Number(field);
    const limit = i % 2 === 0 ? maxBoardWidth : maxBoardHeight;
    if (value >= limit) {
      throw new Error(
        `${label} ${JSON.stringify(text)}: ${name} ${value} is off the board (0 to ${limit - 1})`,
      );
    }
    return value;
  });
  return new MoveHistoryEntry(new Coordinate2D(sx, sy), new Coordinate2D(ex, ey));
}

async function reportNonFatal(text: string, error: unknown): Promise<void> {
  const detail = error instanceof Error ? error.message : String(error);
  await crashReporter().recordNonFatal(
    `${text}: ${detail}`,
    error instanceof Error ? error.stack : undefined,
  );
}
