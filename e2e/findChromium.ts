import { findChromium, missingChromiumMessage } from "./chromium";

// Run before the browser tests so that a missing browser fails with one clear line.
if (!findChromium()) {
  console.error(missingChromiumMessage);
  process.exit(1);
}
