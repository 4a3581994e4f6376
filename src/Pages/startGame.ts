import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import type { GameScreenOptions } from "../Game/GameController";
import { openGameScreen } from "../Game/GameWidget";

/**
 * Plays a game from a page or dialog and then closes that page or dialog, so a chain of games started
 * from result pages unwinds page by page to where the first game was started.
 */
export async function playThenClose(options: GameScreenOptions, routeId: number | undefined): Promise<void> {
  await openGameScreen(options);
  if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
}
