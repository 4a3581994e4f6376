import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** One generated file: its path under public/ and its bytes. */
export interface GeneratedFile {
  path: string;
  data: Buffer;
}

export function writeFiles(root: string, files: readonly GeneratedFile[]): void {
  for (const file of files) {
    const target = join(root, file.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, file.data);
  }
}
