import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { type UnfinishedGame, UnfinishedGames } from "../DatabaseAndAnalytics/UnfinishedGames";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { MoveHistory } from "../Game/MoveHistory";
import { themeTextColor } from "../Helpers/designHelpers";
import { type Difficulty, DifficultyExtension } from "../Helpers/Enumerations";
import { playThenClose } from "../Pages/startGame";
import { DialogFrame } from "./DialogFrame";
import "./dialogs.css";

const difficulties: readonly Difficulty[] = ["easy", "medium", "hard"];

/** The three difficulties; a press plays the game and then closes the dialog or page holding the row. */
export function DifficultySelection({
  missionType,
  moveHistory,
  recordProgress,
}: {
  missionType: string;
  moveHistory?: MoveHistory;
  recordProgress: boolean;
}) {
  const routeId = useRouteId();
  return (
    <div className="dialog-button-row" data-testid="difficulty-selection">
      {difficulties.map((difficulty) => (
        <CustomButton
          key={difficulty}
          text={DifficultyExtension.name(difficulty)}
          textColor={themeTextColor()}
          onPressed={() => playThenClose({ missionType, moveHistory, difficulty, recordProgress }, routeId)}
        />
      ))}
    </div>
  );
}

/** The unfinished game's history as it was saved; empty when the file cannot be read. */
export async function loadUnfinishedHistory(missionType: string): Promise<MoveHistory> {
  const history = new MoveHistory(missionType, []);
  await history.loadUnfinishedHistoryFromFile();
  return history;
}

/** The difficulty dialog's content: "Continue last Game" when the mission has one, then the difficulties. */
export function SelectDifficulty({
  missionType,
  unfinishedGame,
}: {
  missionType: string;
  unfinishedGame: UnfinishedGame | undefined;
}) {
  const routeId = useRouteId();
  const continueGame = async (game: UnfinishedGame) => {
    const moveHistory = await loadUnfinishedHistory(missionType);
    await playThenClose(
      { missionType, moveHistory, difficulty: game.difficulty, recordProgress: true },
      routeId,
    );
  };
  return (
    <DialogFrame>
      {unfinishedGame === undefined ? null : (
        <CustomButton
          text={LocalizedStrings.continueLastGame}
          textColor={themeTextColor()}
          onPressed={() => continueGame(unfinishedGame)}
        />
      )}
      <DifficultySelection missionType={missionType} recordProgress />
    </DialogFrame>
  );
}

export class SelectDifficultyDialog {
  /** Shows the mission's difficulty dialog; completes when it has closed. */
  static async selectDifficultyDialog(missionType: string): Promise<void> {
    const unfinishedGame = await UnfinishedGames.getUnfinishedGameForMissionType(missionType);
    await GlobalVariables.navigatorKey.showDialog(() => (
      <SelectDifficulty missionType={missionType} unfinishedGame={unfinishedGame} />
    ));
  }
}
