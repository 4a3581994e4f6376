import { expect, type Locator, type Page, test as base } from "@playwright/test";
import { type StandInServer, startStandInServer } from "../test/server/standInServer";

// Online play in the browser: a game-server stand-in of the test's own on a free port, the app pointed
// at it, and the other player acted by the stand-in's control API or by a second browser context.

/** The key of a build that sets none: the stand-in must expect it. */
const appGlobalKey = "QuorvaneNoKey";

/** Each test gets a stand-in of its own, closed when the test ends. */
export const test = base.extend<{ server: StandInServer }>({
  // Playwright's fixture signature: the first argument lists the fixtures this one needs (none).
  // oxlint-disable-next-line no-empty-pattern
  server: async ({}, use) => {
    const server = await startStandInServer({ port: 0, globalKey: appGlobalKey });
    await use(server);
    await server.close();
  },
});

/**
 * Opens the app against the stand-in and waits until its new account has received the full state;
 * answers the account's name.
 */
export async function openOnlineApp(page: Page, server: StandInServer): Promise<string> {
  const synchronized = server.log.waitFor(
    (entry) =>
      entry.direction === "out" &&
      entry.frame?.type === "getfullstate" &&
      entry.frame.eloRanks !== undefined &&
      entry.user !== undefined,
    { timeoutMs: 30_000 },
  );
  await page.goto(`/?server=${encodeURIComponent(server.url)}`);
  const name = (await synchronized).user;
  if (name === undefined) throw new Error("The app's account has no name");
  await expect(page.getByTestId("mission-carousel")).toHaveAttribute("data-animating", "false");
  return name;
}

/** Makes the two players friends on the server's side; `name` is told by a push, as after a request. */
export function befriend(server: StandInServer, name: string, other: string): void {
  server.control.sendFriendRequest(name, other);
  server.control.acceptFriendRequest(other, name);
}

/** The top game screen (those of earlier turns of the same game lie hidden beneath it). */
export const gameScreen = (page: Page): Locator => page.getByTestId("game-screen").last();

const square = (page: Page, x: number, y: number): Locator =>
  gameScreen(page).locator(`[data-testid="square"][data-x="${x}"][data-y="${y}"]`);

async function tapSquare(page: Page, x: number, y: number): Promise<void> {
  const box = await square(page, x, y).boundingBox();
  if (box === null) throw new Error(`No square ${x}, ${y}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Plays one history entry "sx;sy;ex;ey" on the game screen by two taps. */
export async function playEntry(page: Page, entry: string): Promise<void> {
  const [sx, sy, ex, ey] = entry.split(";").map(Number);
  await expect(gameScreen(page).locator('[data-locked="false"]')).toBeVisible();
  await tapSquare(page, sx, sy);
  await expect(gameScreen(page).locator("[data-target]").first()).toBeAttached();
  await tapSquare(page, ex, ey);
}

/** The game-update dialog's Play, once the dialog has come. */
export async function playFromGameUpdate(page: Page): Promise<void> {
  const dialog = page.getByTestId("game-update-dialog");
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByRole("button", { name: "Play" }).click();
  await expect(gameScreen(page)).toBeVisible();
}

/** The newest online-game state page (earlier ones of the same game lie hidden beneath it). */
export const statePage = (page: Page): Locator => page.getByTestId("online-game-state").last();

/** The last "updategamestate" the stand-in received, as the fields the app sent. */
export function lastUpload(server: StandInServer): Record<string, unknown> | undefined {
  return server.log.requests("updategamestate").at(-1);
}
