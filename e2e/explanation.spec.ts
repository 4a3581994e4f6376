import { expect, type Page, test } from "@playwright/test";
import { seedPreferences } from "./appState";
import { card, carousel } from "./homeNavigation";
import { openHome, playMission } from "./missionStart";

// The "Mission Details" pages: opened by a mission card on demand, and by itself over the game screen at
// the start of a solo game of a mission that brings its category to the player and has not been won.

const frame = (page: Page) => page.getByTestId("explanation-frame");
const gotIt = (page: Page) => frame(page).getByRole("button", { name: "Got it" });
/** The pieces of the page's replayed board, as "white-queen@1,7", sorted. */
const replayedPieces = (page: Page) =>
  frame(page)
    .getByTestId("game-preview")
    .locator("[data-piece]")
    .evaluateAll((pieces) =>
      pieces
        .map((piece) => {
          const { piece: name, x, y } = (piece as HTMLElement).dataset;
          return `${name}@${x},${y}`;
        })
        .toSorted(),
    );

/** Opens the browser tests' game page on the mission, as a solo game on Easy. */
async function openSoloGame(page: Page, mission: string): Promise<void> {
  await page.goto(`/e2e/pages/game.html?mission=${mission}`);
  await expect(page.getByTestId("game-screen")).toHaveCount(1);
}

test.describe("at the start of a solo game", () => {
  // Mission 2 of a fresh install's list is the first capture-the-flag mission.
  test("PlainCTF without a star shows its page over the game screen; Got it returns to the game", async ({
    page,
  }) => {
    const text = "Get the flag and bring it to your base.";
    await openHome(page);
    await playMission(page, 1);
    await page.getByTestId("difficulty-selection").getByRole("button", { name: "Easy" }).click();
    await expect(frame(page)).toHaveAttribute("data-frame", "CaptureTheFlagExplanationFrame");
    await expect(frame(page).getByRole("heading", { name: "Mission Details" })).toBeVisible();
    await expect(page.getByTestId("game-screen")).toBeHidden();
    // Typed in at 40 ms a character, then it stays.
    await expect(frame(page).locator("[data-typed-length]")).toHaveAttribute(
      "data-typed-length",
      String(text.length),
    );
    await gotIt(page).click();
    await expect(frame(page)).toHaveCount(0);
    await expect(page.getByTestId("game-screen")).toBeVisible();
    await expect(page.getByTestId("moves-left")).toHaveText("80");
  });

  test("PlainCTF with one star starts without it", async ({ page }) => {
    await seedPreferences(page, { "nbStars===PlainCTF": "1" });
    await openHome(page);
    await playMission(page, 1);
    await page.getByTestId("difficulty-selection").getByRole("button", { name: "Easy" }).click();
    await expect(page.getByTestId("game-screen")).toBeVisible();
    // The page would open right after the game screen's first frame; give it ample time not to.
    await page.waitForTimeout(500);
    await expect(frame(page)).toHaveCount(0);
    await expect(page.getByTestId("game-screen")).toBeVisible();
  });

  test("shadow assassins stay visible in the replay after they have moved", async ({ page }) => {
    await openSoloGame(page, "ShadowLabyrinth");
    await expect(frame(page)).toHaveAttribute("data-frame", "ShadowAssassinExplanationFrame");
    // The Black knight is a shadow assassin; its jump is the script's second entry, about 2 s in.
    const knight = frame(page).locator('[data-piece="black-knight"]');
    await expect(knight).toHaveAttribute("data-y", "0");
    await expect(knight).toHaveAttribute("data-y", "2", { timeout: 5_000 });
    await expect(knight).toBeVisible();
  });
});

test.describe("on demand from a mission card", () => {
  test("the info button opens the card mission's page; Got it returns home", async ({ page }) => {
    await openHome(page);
    await card(page, 0).getByRole("button", { name: "Mission Details" }).click();
    await expect(frame(page)).toHaveAttribute("data-frame", "AssassinsQuestExplanationFrame");
    await expect(carousel(page)).toBeHidden();
    await gotIt(page).click();
    await expect(frame(page)).toHaveCount(0);
    await expect(card(page, 0).getByRole("heading", { name: "Mission 1" })).toBeInViewport();
  });

  test("a battle-royale card's goal text opens the classic page; the system back closes it", async ({
    page,
  }) => {
    // Mission 10 of a fresh install's list is still locked; its goal text answers all the same. The
    // missions' slider takes the arrow keys, a page each.
    await openHome(page);
    const battleRoyale = card(page, 9);
    const slider = page.getByRole("slider", { name: "Missions" });
    await slider.focus();
    for (let presses = 0; presses < 9; presses++) {
      await slider.press("ArrowDown");
      await expect(carousel(page)).toHaveAttribute("data-animating", "false");
    }
    await expect(carousel(page)).toHaveAttribute("data-current-page", "10");
    const goal = battleRoyale.getByRole("button", { name: /battle royale/ });
    await expect(goal).toBeInViewport();
    await expect(battleRoyale).toHaveAttribute("data-mission", "RookBattleRoyale");
    await goal.click();
    await expect(frame(page)).toHaveAttribute("data-frame", "ClassicGameExplanationFrame");
    await page.goBack();
    await expect(frame(page)).toHaveCount(0);
    await expect(carousel(page)).toBeVisible();
  });
});

test("a 3-entry script: a move each second, 2.5 s on the last position, then from the start again", async ({
  page,
}) => {
  await page.clock.install({ time: 0 });
  // PallisadeWar opens the assassin's-quest page, whose script has three entries.
  await openSoloGame(page, "PallisadeWar");
  await expect(frame(page)).toHaveAttribute("data-frame", "AssassinsQuestExplanationFrame");
  // Ahead of the page's time, which goes on running until the pause; a second leaves room on a busy
  // machine. The gaps below are measured from the first return to the start, so the margin changes none.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  const positions = [
    ["black-king@1,0", "black-pawn@1,2", "white-queen@1,7", "white-queen@2,7"],
    ["black-king@1,0", "white-queen@1,2", "white-queen@2,7"],
    ["black-king@0,0", "white-queen@1,2", "white-queen@2,7"],
    ["black-king@0,0", "white-queen@1,2", "white-queen@2,0"],
  ].map((pieces) => pieces.join(" "));
  const shown = async () => positions.indexOf((await replayedPieces(page)).join(" "));

  // Steps the page's clock 20 ms at a time and notes when the position shown changes, from the first
  // return to the start position on, for one whole round.
  const step = 20;
  const round: { position: number; at: number }[] = [];
  let last = await shown();
  expect(last).toBeGreaterThanOrEqual(0);
  for (let at = step; round.length < 5 && at <= 15_000; at += step) {
    await page.clock.runFor(step);
    const now = await shown();
    if (now !== last && (now === 0 || round.length > 0)) round.push({ position: now, at });
    last = now;
  }
  expect(round.map((change) => change.position)).toEqual([0, 1, 2, 3, 0]);
  // From the start to the first entry, and from entry to entry, about 1 s; on the last position 2.5 s.
  const waits = round.slice(1).map((change, i) => change.at - round[i].at);
  const expected = [1000, 1000, 1000, 2500];
  waits.forEach((wait, i) => expect(Math.abs(wait - expected[i])).toBeLessThanOrEqual(3 * step));
});
