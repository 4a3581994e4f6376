/*
 * Plays a mission from the home page with real taps, starting either from a fresh install or from
 * a device state written by the seeding helpers. A history is a chain of "sx;sy;ex;ey" entries
 * joined by "---", the same notation in the unfinished game and in the winning one. Seeding is
 * followed by openHome, so that the app meets the stored state when the home page opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedFiles, seedPreferences } from "./appState";
import { card, swipeToCard } from "./homeNavigation";
import { closeMissionDetails, openHome, playMission } from "./missionStart";

// The solo road as a player walks it: home, the difficulty dialog, the game, the result page and back,
// with what a device has stored (the unfinished game, stars and the winning game).

/** Mission 2 of a fresh install's list. */
const mission = "PlainCTF";
/** A game of Mission 2 in which White wins by taking the flag home with 3;7 -> 3;10. */
const beforeWin =
  "2;7;2;5---3;1;0;4---3;8;3;6---0;4;2;4---0;9;0;7---2;4;3;5---1;8;3;7---3;5;3;3---1;6;1;4---3;3;5;5---0;6;4;2---5;5;5;8---3;7;5;6---5;8;4;7---5;6;3;7---4;7;4;8---4;2;2;4---5;2;3;3---2;4;6;8---4;8;3;7---3;9;3;8---4;1;6;3---3;8;3;7---4;3;4;4";

const square = (page: Page, x: number, y: number) =>
  page.getByTestId("game-screen").locator(`[data-testid="square"][data-x="${x}"][data-y="${y}"]`);

async function tapSquare(page: Page, x: number, y: number): Promise<void> {
  // The box is null when the square is not visible. The click goes to the box's centre by
  // coordinates, so it reaches whatever lies on top there, such as a piece standing on the square.
  const box = await square(page, x, y).boundingBox();
  if (box === null) throw new Error(`No square ${x}, ${y}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test("an unfinished game one move before a win, continued from the difficulty dialog and won by a tap", async ({
  page,
}) => {
  await page.goto("/");
  // The file's name and the UnfinishedGame preference must name the same mission. The history has
  // 24 entries, an even number, so White is to move; its 23rd, 3;8 to 3;7, puts the piece in place
  // for the winning tap.
  await seedFiles(page, { [`${mission}-unfinished-history.txt`]: beforeWin });
  await seedPreferences(page, { UnfinishedGame: mission, UnfinishedGameNbStars: "1" });
  await openHome(page);
  // Cards are counted from 0, so 1 is Mission 2.
  await playMission(page, 1);
  await page.getByRole("button", { name: "Continue last Game" }).click();
  await closeMissionDetails(page);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await tapSquare(page, 3, 7);
  await tapSquare(page, 3, 10);
  await expect(page.getByRole("heading", { name: "You won" })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: "Play on Medium" })).toBeVisible();
  await expect(page.getByRole("button", { name: "Next Mission" })).toBeVisible();
  // Back on the home page the mission has its star.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await expect(card(page, 1).getByTestId("mission-stars")).toHaveAttribute("data-stars", "1");
});

test("back from a running game: the difficulty dialog offers Continue last Game, which resumes the position", async ({
  page,
}) => {
  await openHome(page);
  await playMission(page, 1);
  await page.getByTestId("difficulty-selection").getByRole("button", { name: "Easy" }).click();
  await closeMissionDetails(page);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  await tapSquare(page, 2, 7);
  await tapSquare(page, 2, 5);
  // The computer answers in real time, hence the longer limit; the test leaves the game only after
  // the answer.
  await expect(page.getByTestId("thinking")).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("moves-left")).toHaveText("79");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await card(page, 1).getByRole("button", { name: "Play" }).click();
  await page.getByRole("button", { name: "Continue last Game" }).click();
  await closeMissionDetails(page);
  await expect(page.getByTestId("game-screen")).toBeVisible();
  // The pawn on 2;5 and the same 79 moves left show that the stored game was taken up again: a new
  // game would have the pawn back on 2;7.
  await expect(
    page.getByTestId("game-screen").locator('[data-piece][data-x="2"][data-y="5"]'),
  ).toHaveAttribute("data-piece", "white-pawn");
  await expect(page.getByTestId("moves-left")).toHaveText("79");
});

test("an obtained star opens the analyser, which steps forward and back with its wrap rules", async ({
  page,
}) => {
  const won = "2;7;2;5---3;1;0;4---3;8;3;6";
  await page.goto("/");
  await seedFiles(page, { [`${mission}-easy.txt`]: won });
  // The star and the game are stored separately: this preference holds the mission's star count,
  // the file above the moves of the win on Easy.
  await seedPreferences(page, { [`nbStars===${mission}`]: "1" });
  await openHome(page);
  await swipeToCard(page, 1);
  const analyser = page.getByTestId("game-analyzer");
  await card(page, 1).getByRole("button", { name: "Watch the winning game on Easy" }).click();
  await expect(analyser).toHaveAttribute("data-position", "0");
  const back = page.getByTestId("BackwardButton");
  const forward = page.getByTestId("ForwardButton");
  // Three entries give the positions 0 to 3. Stepping back from 0 wraps to 2, the position before
  // the last move, and not to 3.
  await back.click();
  await expect(analyser).toHaveAttribute("data-position", "2");
  await forward.click();
  await expect(analyser).toHaveAttribute("data-position", "3");
  await expect(page.getByText("Start offline Game from here")).toHaveCount(0);
  // Forward from the last position wraps to the start, 3 to 0. The offer to play on from here is
  // missing at 3, where the game is over, and returns at 0.
  await forward.click();
  await expect(analyser).toHaveAttribute("data-position", "0");
  await expect(page.getByText("Start offline Game from here")).toBeVisible();
});
