import type { Page } from "@playwright/test";

// The app's stored state, seeded the way a device keeps it: preferences under localStorage
// "CapacitorStorage.<key>", files of the support directory in the file store's database.

/** Stores preferences before the app starts (at every load of the page). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Writes files into the app's data directory as the file store keeps them; the page must be open on the
 * app's origin, and the app reads them at its next load.
 */
export async function seedFiles(page: Page, files: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open("Disc", 1);
      request.addEventListener("upgradeneeded", () => {
        const store = request.result.createObjectStore("FileStorage", { keyPath: "path" });
        store.createIndex("by_folder", "folder");
      });
      request.addEventListener("success", () => resolve(request.result));
      request.addEventListener("error", () => reject(request.error));
    });
    const transaction = db.transaction(["FileStorage"], "readwrite");
    const store = transaction.objectStore("FileStorage");
    const now = Date.now();
    for (const [name, text] of Object.entries(entries)) {
      const path = `/DATA/${name}`;
      store.put({
        path,
        folder: "/DATA",
        type: "file",
        size: text.length,
        ctime: now,
        mtime: now,
        content: text,
      });
    }
    await new Promise<void>((resolve, reject) => {
      transaction.addEventListener("complete", () => resolve());
      transaction.addEventListener("error", () => reject(transaction.error));
    });
    db.close();
  }, files);
}
