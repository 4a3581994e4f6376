import { devices, expect } from "@playwright/test";
import { seedFiles, seedPreferences } from "./appState";
import {
  befriend,
  gameScreen,
  lastUpload,
  openOnlineApp,
  playEntry,
  playFromGameUpdate,
  statePage,
  test,
} from "./onlinePlay";

// Online play as the player meets it, against the game-server stand-in: friend requests, the game
// pushed by a friend, the turn played by taps and uploaded, a refused upload tried again, and two
// players on two devices playing a game to its end.

/** Mission 2 of a fresh install's list. */
const mission = "PlainCTF";
/** A game of Mission 2 in which White wins with its 25th entry, taking the flag home. */
const line = [
  "2;7;2;5", "3;1;0;4", "3;8;3;6", "0;4;2;4", "0;9;0;7", "2;4;3;5", "1;8;3;7", "3;5;3;3", "1;6;1;4",
  "3;3;5;5", "0;6;4;2", "5;5;5;8", "3;7;5;6", "5;8;4;7", "5;6;3;7", "4;7;4;8", "4;2;2;4", "5;2;3;3",
  "2;4;6;8", "4;8;3;7", "3;9;3;8", "4;1;6;3", "3;8;3;7", "4;3;4;4", "3;7;3;10",
]; // prettier-ignore
const history = (entries: number) => line.slice(0, entries).join("---");

test("a friend request pushed by the server: accepted in its dialog, both sides are friends", async ({
  page,
  server,
}) => {
  const me = await openOnlineApp(page, server);
  server.control.createUser({ name: "Rival" });
  server.control.createUser({ name: "Carol" });
  server.control.sendFriendRequest("Rival", me);
  server.control.sendFriendRequest("Carol", me);

  const dialog = page.getByTestId("friend-request-dialog");
  await expect(dialog.getByRole("listitem")).toHaveText(["Rival", "Carol"]);
  await expect(page.getByTestId("friend-request-dialog")).toHaveCount(1);
  await dialog
    .getByRole("listitem")
    .filter({ hasText: "Rival" })
    .getByRole("button", { name: "Accept" })
    .click();
  await expect(page.getByRole("status")).toHaveText("Accepted");
  await expect(dialog.getByRole("listitem")).toHaveText(["Carol"]);
  await dialog.getByRole("button", { name: "Remove" }).click();
  await expect(page.getByRole("status")).toHaveText("Removed");
  // The last request handled, the dialog closes by itself.
  await expect(dialog).toHaveCount(0);

  expect(server.control.user(me)).toMatchObject({ friends: ["Rival"], receivedFriendRequests: [] });
  expect(server.control.user("Rival").friends).toEqual([me]);
  expect(server.control.user("Carol").sentFriendRequests).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.friendNames"))).toContain("Rival");

  // A request the player sent, accepted on the other side, is told in a snackbar.
  server.control.createUser({ name: "Dave" });
  server.control.sendFriendRequest(me, "Dave");
  server.control.acceptFriendRequest("Dave", me);
  await expect(page.getByRole("status")).toHaveText("Dave accepted your friend request");
  expect(server.log.violations).toEqual([]);
});

test("a friend starts a game and moves: Play, the turn by taps, the upload, their turn, our turn again", async ({
  page,
  server,
}) => {
  const me = await openOnlineApp(page, server);
  server.control.createUser({ name: "Rival" });
  befriend(server, me, "Rival");
  await expect(page.getByRole("status")).toHaveText("Rival accepted your friend request");
  server.control.setOnline("Rival", true);

  const id = server.control.startGame({
    challenger: "Rival",
    challenged: me,
    missionName: mission,
    moveHistory: history(1),
  });
  const dialog = page.getByTestId("game-update-dialog");
  await expect(dialog.getByTestId("online-game-description")).toHaveText("Mission 2withRival");
  await playFromGameUpdate(page);
  await playEntry(page, line[1]);

  await expect(statePage(page).getByRole("heading", { name: "Their turn" })).toBeVisible();
  await expect(statePage(page).getByTestId("online-status")).toHaveText("Online");
  expect(lastUpload(server)).toMatchObject({
    id,
    othername: "Rival",
    missionname: mission,
    movehistory: history(2),
    done: "0",
    drawn: "0",
  });
  expect(server.control.game(id).moveHistory).toBe(history(2));

  // The opponent answers while the page waits: the next turn opens by itself.
  server.control.uploadMove(id, "Rival", history(3));
  await expect(page.getByRole("status")).toHaveText("It's your turn again");
  await expect(gameScreen(page)).toBeVisible();
  await playEntry(page, line[3]);
  await expect(statePage(page).getByRole("heading", { name: "Their turn" })).toBeVisible();
  expect(lastUpload(server)).toMatchObject({ movehistory: history(4), done: "0" });

  // Done on the newest page unwinds the chain of the game's pages back to the home screen.
  await statePage(page).getByRole("button", { name: "Done" }).click();
  await expect(page.getByTestId("online-game-state")).toHaveCount(0);
  await expect(page.getByTestId("game-screen")).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  expect(server.log.violations).toEqual([]);
});

test("an upload the server refuses shows the failure with Try again; the kept turn is then accepted", async ({
  page,
  server,
}) => {
  const me = await openOnlineApp(page, server);
  server.control.createUser({ name: "Rival" });
  // The player (White) is one move from taking the flag home.
  server.control.startGame({
    challenger: me,
    challenged: "Rival",
    missionName: mission,
    moveHistory: history(24),
    by: "Rival",
  });
  server.control.addFault({
    on: "request",
    type: "updategamestate",
    action: { kind: "error", errorCode: 1 },
  });
  await playFromGameUpdate(page);
  await playEntry(page, line[24]);

  const state = statePage(page);
  await expect(state.getByTestId("online-state-failed")).toContainText("Could not upload your move");
  await state.getByRole("button", { name: "Try again" }).click();
  await expect(state.getByRole("heading", { name: "You won" })).toBeVisible();
  const uploads = server.log.requests("updategamestate");
  expect(uploads).toHaveLength(2);
  expect(uploads.map((u) => [u.movehistory, u.done, u.drawn])).toEqual([
    [history(25), "1", "0"],
    [history(25), "1", "0"],
  ]);
  expect(server.control.games(me)[0]).toMatchObject({ done: 1, drawn: 0 });
});

test("two players on two devices play a game of a few turns to its end", async ({
  page,
  browser,
  server,
}) => {
  const pixel = devices["Pixel 7"];
  const otherContext = await browser.newContext({
    viewport: pixel.viewport,
    deviceScaleFactor: pixel.deviceScaleFactor,
    isMobile: pixel.isMobile,
    hasTouch: pixel.hasTouch,
    userAgent: pixel.userAgent,
  });
  const alice = page;
  const bob = await otherContext.newPage();
  const aliceName = await openOnlineApp(alice, server);
  const bobName = await openOnlineApp(bob, server);

  // Alice's request reaches Bob, who accepts it; Alice is told.
  server.control.sendFriendRequest(aliceName, bobName);
  await bob.getByTestId("friend-request-dialog").getByRole("button", { name: "Accept" }).click();
  await expect(alice.getByRole("status")).toHaveText(`${bobName} accepted your friend request`);

  // The server starts Alice's game (she plays White) after 21 entries; Bob is to move.
  const id = server.control.startGame({
    challenger: aliceName,
    challenged: bobName,
    missionName: mission,
    moveHistory: history(21),
    by: aliceName,
  });
  await playFromGameUpdate(bob);
  await playEntry(bob, line[21]);
  await expect(statePage(bob).getByRole("heading", { name: "Their turn" })).toBeVisible();

  await playFromGameUpdate(alice);
  await playEntry(alice, line[22]);
  await expect(statePage(alice).getByRole("heading", { name: "Their turn" })).toBeVisible();

  // Bob's page was waiting: his next turn opens by itself, and then Alice's.
  await expect(bob.getByRole("status")).toHaveText("It's your turn again");
  await playEntry(bob, line[23]);
  await expect(statePage(bob).getByRole("heading", { name: "Their turn" })).toBeVisible();
  await expect(alice.getByRole("status")).toHaveText("It's your turn again");
  await playEntry(alice, line[24]);

  await expect(statePage(alice).getByRole("heading", { name: "You won" })).toBeVisible();
  await expect(statePage(bob).getByRole("heading", { name: "You lost" })).toBeVisible();
  expect(server.control.game(id)).toMatchObject({ moveHistory: history(25), done: 1, drawn: 0 });
  expect(server.log.requests("updategamestate").map((u) => u.movehistory)).toEqual([
    history(22),
    history(23),
    history(24),
    history(25),
  ]);
  expect(server.log.violations).toEqual([]);
  await otherContext.close();
});

test("with the server's state in, the home page offers the unfinished game, and Yes resumes it", async ({
  page,
  server,
}) => {
  await page.goto("/");
  await seedFiles(page, { [`${mission}-unfinished-history.txt`]: history(2) });
  await seedPreferences(page, { UnfinishedGame: mission, UnfinishedGameNbStars: "1" });
  await openOnlineApp(page, server);
  await expect(page.getByText("Do you want to continue your last game?")).toBeVisible();
  await page.getByRole("button", { name: "Yes" }).click();
  await expect(gameScreen(page)).toHaveAttribute("data-mission", mission);
  // The two entries stand on the board: the piece from (2, 7) is on (2, 5), Black's from (3, 1) on (0, 4).
  const pieceOn = (x: number, y: number) =>
    gameScreen(page).locator(`[data-piece][data-x="${x}"][data-y="${y}"]`);
  await expect(pieceOn(2, 5)).toHaveAttribute("data-piece", /^white-/);
  await expect(pieceOn(0, 4)).toHaveAttribute("data-piece", /^black-/);
  await expect(pieceOn(2, 7)).toHaveCount(0);
});
