import { secureRandomBytes } from "../Platform/SecureRandom";

const randomStringAlphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
/** Bytes from 248 up are dropped so that each of the 62 characters is equally likely (248 = 4 × 62). */
const unbiasedByteLimit = 248;

/** n characters, each drawn uniformly by the secure generator from letters and digits. */
export function generateRandomString(n: number): string {
  let text = "";
  while (text.length < n) {
    for (const byte of secureRandomBytes(n - text.length + 8)) {
      if (byte < unbiasedByteLimit) text += randomStringAlphabet[byte % 62];
      if (text.length === n) break;
    }
  }
  return text;
}

/** Joins the parts of a composite preference key with "===". */
export function joinSharedPreferenceKey(parts: readonly string[]): string {
  return parts.join("===");
}
