import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { type UnfinishedGame, UnfinishedGames } from "../DatabaseAndAnalytics/UnfinishedGames";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { unawaited } from "../Helpers/unawaited";
import { playThenClose } from "../Pages/startGame";
import { YesNoQuestion } from "./YesNoQuestion";
import { loadUnfinishedHistory } from "./SelectDifficultyDialog";

/** "Do you want to continue your last game?": Yes resumes it, No keeps it for its difficulty dialog. */
export function ShouldContinueLastGame({ unfinishedGame }: { unfinishedGame: UnfinishedGame }) {
  const routeId = useRouteId();
  const answer = async (yes: boolean) => {
    if (!yes) {
      if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
      return;
    }
    const { missionType, difficulty } = unfinishedGame;
    const moveHistory = await loadUnfinishedHistory(missionType);
    await playThenClose({ missionType, moveHistory, difficulty, recordProgress: true }, routeId);
  };
  return <YesNoQuestion question={LocalizedStrings.continueLastGameQuestion} answer={answer} />;
}

export class ContinueLastGameDialog {
  /** Offers to resume the unfinished solo game when there is one; the home page calls it once. */
  static async showContinueLastGameDialogIfApplicable(): Promise<void> {
    const game = await UnfinishedGames.getUnfinishedGame();
    if (game === undefined) return;
    unawaited(
      GlobalVariables.navigatorKey.showDialog(() => <ShouldContinueLastGame unfinishedGame={game} />),
      "Continue-last-game dialog",
    );
    await triggerGlobalRebuild();
  }
}
