import { reportNonFatal } from "./unawaited";

/**
 * The duration in whole milliseconds: the whole seconds and the milliseconds of the fraction, each
 * truncated towards zero (0.8 gives 800, 1.9999 gives 1999). The value is first rounded to whole
 * microseconds, so that binary fractions such as 2.3 (2.29999…) still give the 2300 they mean.
 */
export function secondsToDuration(seconds: number): number {
  const microseconds = Math.round(seconds * 1_000_000);
  // "+ 0" turns the -0 of a tiny negative value into 0.
  return Math.trunc(microseconds / 1000) + 0;
}

const decimalInteger = /^[+-]?\d+$/;

function readParts(piece: string | undefined, separator: string): [number, number, number] {
  const parts = (piece ?? "").split(separator);
  if (parts.length < 3)
    throw new Error(`Expected three parts separated by "${separator}" in "${piece ?? ""}"`);
  return [readInteger(parts[0]), readInteger(parts[1]), readInteger(parts[2])];
}

function readInteger(text: string): number {
  if (!decimalInteger.test(text)) throw new Error(`Not a decimal integer: "${text}"`);
  return Number(text);
}

/**
 * The local date and time the game server writes as "day/month/year hour:minute:second"; further pieces
 * and parts are ignored, and values beyond their range roll over (31/2/2023 is 3 March). Undefined for no
 * text, and for an unreadable one, which is also reported as a non-fatal error.
 */
export async function serverDateTimeStringToDateTime(
  text: string | undefined | null,
): Promise<Date | undefined> {
  if (text === undefined || text === null) return undefined;
  try {
    const pieces = text.split(" ");
    if (pieces.length < 2) throw new Error(`Expected a date and a time in "${text}"`);
    const [day, month, year] = readParts(pieces[0], "/");
    const [hour, minute, second] = readParts(pieces[1], ":");
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear, so that years below 100 are not read as 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    return date;
  } catch (error) {
    await reportNonFatal(`Reading the server time "${text}"`, error);
    return undefined;
  }
}
