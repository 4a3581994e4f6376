import { afterEach, beforeEach, expect, test } from "vitest";
import { GlobalVariables } from "../../src/DatabaseAndAnalytics/GlobalVariables";
import { GameController, type GameScreenServices, type OnlineGameTurn } from "../../src/Game/GameController";
import { MoveHistory } from "../../src/Game/MoveHistory";
import { Coordinate2D } from "../../src/Game/Types/Coordinate2D";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";
import { MemoryPreferencesBackend, preferences } from "../../src/Platform/Preferences";

// The game screen's online turn as the page around it sees it: the screen closes by itself once the
// turn has gone to the state page (no interstitial ad, which only the back action shows).

let previousClock: Clock;
beforeEach(async () => {
  previousClock = setClock(new FakeClock());
  await preferences.load(new MemoryPreferencesBackend());
  GlobalVariables.isTestMode = true;
});
afterEach(() => {
  setClock(previousClock);
  GlobalVariables.isTestMode = false;
  GlobalVariables.username = undefined;
});

test("the screen closes by itself once the turn is handed over, not before", async () => {
  GlobalVariables.username = "bob";
  const game: OnlineGameTurn = {
    challenger: "alice",
    moveHistory: MoveHistory.fromString("Classic8x8", "4;6;4;4"),
    playerViewTerminalInfo: "nonTerminal",
  };
  let stateShown = false;
  const services: GameScreenServices = {
    acceptDraw: async () => false,
    showNotice: () => {},
    showResultPage: async () => {},
    showOnlineGameState: () => {
      stateShown = true;
      // The state page stays open for the rest of the test.
      return new Promise<void>(() => {});
    },
    close: () => {},
  };
  const controller = new GameController(
    { missionType: "Classic8x8", onlineGame: game, recordProgress: true },
    services,
  );
  controller.start();
  expect(controller.closesByItself).toBe(false);
  for (const cell of [new Coordinate2D(4, 1), new Coordinate2D(4, 3)]) {
    controller.tapDown(0);
    controller.tapUp(cell, 100);
  }
  await Promise.resolve();
  expect(stateShown).toBe(true);
  expect(controller.closesByItself).toBe(true);
  expect(controller.getSnapshot().locked).toBe(true);
});
