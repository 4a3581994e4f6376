import { expect, type Locator, type Page, test } from "@playwright/test";

// The game screen as a player meets it, opened on a chosen mission by the browser tests' own page
// (e2e/pages/game.html): taps on the squares, the computer's answer, the end of a game and its result page.

interface GameQuery {
  mission: string;
  difficulty?: "easy" | "medium" | "hard";
  history?: string;
}

async function openGame(page: Page, query: GameQuery, { fakeClock = false } = {}): Promise<void> {
  if (fakeClock) await page.clock.install({ time: 0 });
  const search = new URLSearchParams({ difficulty: "easy", ...query });
  await page.goto(`/e2e/pages/game.html?${search.toString()}`);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  // From here on the page's time moves only when a test moves it.
  if (fakeClock) await page.clock.pauseAt(10_000);
}

const square = (page: Page, x: number, y: number) =>
  page.getByTestId("game-screen").locator(`[data-testid="square"][data-x="${x}"][data-y="${y}"]`);
const pieceOn = (page: Page, x: number, y: number) =>
  page.getByTestId("game-screen").locator(`[data-piece][data-x="${x}"][data-y="${y}"]`);
const targets = (page: Page) =>
  page.getByTestId("game-screen").locator('[data-testid="square"][data-target="true"]');

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Moves the page's clock on a little and counts the locator: for what follows a wait the clock does not
 * drive (the file store, the search worker), polled by the caller.
 */
async function stepUntil(page: Page, locator: Locator): Promise<number> {
  await page.clock.runFor(20);
  return locator.count();
}

/** A quick tap on the square. */
async function tap(page: Page, x: number, y: number): Promise<void> {
  const { x: px, y: py } = await centreOf(square(page, x, y));
  await page.mouse.click(px, py);
}

test("a pawn's targets, its slide, and the computer's answer no sooner than 0.8 s", async ({ page }) => {
  await openGame(page, { mission: "Classic8x8" }, { fakeClock: true });
  await expect(page.getByTestId("moves-left")).toHaveText("80");
  await tap(page, 4, 6);
  await expect(targets(page)).toHaveCount(2);
  await tap(page, 4, 4);
  await expect(pieceOn(page, 4, 4)).toHaveAttribute("data-piece", "white-pawn");
  await expect(targets(page)).toHaveCount(0);
  await expect(page.getByTestId("moves-left")).toHaveText("79");
  // The thinking dots are drawn once the pawn has slid to its square (0.6 s); their box is there at once.
  const dots = page.getByTestId("thinking").getByRole("progressbar");
  await expect(page.getByTestId("thinking")).toHaveCount(1);
  await expect(dots).toHaveCount(0);
  await page.clock.runFor(600);
  await expect(dots).toBeVisible();
  // The search runs on the worker in real time; its answer waits for the 0.8 s on the page's clock.
  await page.waitForTimeout(500);
  await page.clock.runFor(100);
  await expect(page.getByTestId("game-screen").locator('[data-piece^="black-"]')).toHaveCount(16);
  const blackHome = page
    .getByTestId("game-screen")
    .locator('[data-piece^="black-"][data-y="0"], [data-piece^="black-"][data-y="1"]');
  expect(await blackHome.count()).toBe(16);
  await page.clock.runFor(200);
  await expect.poll(() => blackHome.count()).toBe(15);
  await expect(page.getByTestId("thinking")).toHaveCount(0);
});

test("a press held 0.6 s selects nothing; a tap just left of the board does nothing", async ({ page }) => {
  await openGame(page, { mission: "Classic8x8" }, { fakeClock: true });
  const pawn = await centreOf(square(page, 0, 6));
  await page.mouse.move(pawn.x, pawn.y);
  await page.mouse.down();
  await page.clock.runFor(600);
  await page.mouse.up();
  await expect(targets(page)).toHaveCount(0);
  const board = await square(page, 0, 6).boundingBox();
  if (board === null) throw new Error("no square");
  await page.mouse.click(board.x - 3, pawn.y);
  await expect(targets(page)).toHaveCount(0);
  await expect(
    page.getByTestId("game-screen").locator('[data-piece="white-pawn"][data-set="selected_pieces"]'),
  ).toHaveCount(0);
  // The same pawn, tapped quickly, is selected.
  await tap(page, 0, 6);
  await expect(targets(page)).toHaveCount(2);
});

test("a mating promotion: Checkmate, the result page after about 2 s, and Done returns to the opener", async ({
  page,
}) => {
  await openGame(page, { mission: "PromoteToCheckMateTestMission" }, { fakeClock: true });
  await tap(page, 1, 1);
  await tap(page, 1, 0);
  await expect(page.getByText("Checkmate")).toBeVisible();
  await page.clock.runFor(1800);
  await expect(page.getByRole("heading", { name: "You won" })).toHaveCount(0);
  await page.clock.runFor(200);
  await expect.poll(() => stepUntil(page, page.getByRole("heading", { name: "You won" }))).toBe(1);
  await expect(page.getByRole("button", { name: "Play on Medium" })).toBeVisible();
  // A test mission is on no list, so there is no next mission: "Done" stands in its place.
  await page.getByRole("button", { name: "Done" }).click();
  await page.clock.runFor(100);
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await expect(page.locator("body")).toHaveAttribute("data-game-closed", "true");
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
});

test("a double-move field: the piece stays selected and makes its second step", async ({ page }) => {
  await openGame(page, { mission: "DoubleMoveExplanationMission" });
  await tap(page, 0, 4);
  await tap(page, 0, 2);
  await expect(pieceOn(page, 0, 2)).toHaveAttribute("data-set", "selected_pieces");
  await expect(targets(page)).not.toHaveCount(0);
  await tap(page, 4, 4);
  await expect(pieceOn(page, 0, 2)).toHaveAttribute("data-set", "selected_pieces");
  await tap(page, 3, 2);
  await expect(pieceOn(page, 3, 2)).toHaveAttribute("data-piece", "white-rook");
  await expect(page.getByTestId("moves-left")).toHaveText("79");
});

test("a zombie capture asks for a respawn square and takes only a marked one", async ({ page }) => {
  await openGame(page, { mission: "ZombieGameExplanationMission" });
  await tap(page, 0, 5);
  await tap(page, 0, 1);
  await expect(page.getByText("Select a respawn position")).toBeVisible();
  const offered = targets(page);
  await expect(offered).not.toHaveCount(0);
  await tap(page, 2, 3);
  await expect(page.getByText("Select a respawn position")).toBeVisible();
  const first = offered.first();
  const x = Number(await first.getAttribute("data-x"));
  const y = Number(await first.getAttribute("data-y"));
  await tap(page, x, y);
  await expect(page.getByText("Select a respawn position")).toHaveCount(0);
  await expect(pieceOn(page, x, y)).toHaveAttribute("data-piece", "white-rook");
});

test("a capture's animation is gone 1.5 s later", async ({ page }) => {
  // White's h-pawn takes on g5, where nothing of Black's can take back.
  await openGame(page, { mission: "Classic8x8", history: "7;6;7;4---6;1;6;3" }, { fakeClock: true });
  await tap(page, 7, 4);
  await tap(page, 6, 3);
  await expect(page.locator('[data-animation="OutAndDrop"]')).toHaveCount(1);
  await page.clock.runFor(1400);
  await expect(page.locator('[data-animation="OutAndDrop"]')).toHaveCount(1);
  await page.clock.runFor(200);
  await expect(page.locator('[data-animation="OutAndDrop"]')).toHaveCount(0);
});

test("a loss: Game Over with Try again and Done, and Done returns to the opener", async ({ page }) => {
  // After 1 f3 e5 2 g4 the computer, to move, mates at once on medium.
  await openGame(page, {
    mission: "Classic8x8",
    difficulty: "medium",
    history: "5;6;5;5---4;1;4;3---6;6;6;4",
  });
  await expect(page.getByRole("heading", { name: "Game Over" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  await page.getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await expect(page.locator("body")).toHaveAttribute("data-game-closed", "true");
});
