/*
 * Gives the result of a mission its buttons: one component offers leaving or replaying, the other
 * moves on to the following mission. Both read the id of the route they stand in, either to close
 * that route directly or to pass it to playThenClose along with the game to start.
 */
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { themeTextColor } from "../Helpers/designHelpers";
import type { Difficulty } from "../Helpers/Enumerations";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { nextMissionOf } from "./resultChoices";
import { playThenClose } from "./startGame";

/** Closes the page the view stands in. */
function useCloseOwnPage(): () => void {
  // The id is read while rendering, as a hook must be; the returned function only uses it later,
  // when the button is pressed.
  const routeId = useRouteId();
  return () => {
    if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  };
}

/** "Done" closes the result page; "Try again" plays the mission again at the same difficulty. */
export function DoneOrTryAgain({
  missionType,
  difficulty,
  color,
}: {
  missionType: string;
  difficulty: Difficulty;
  color?: string;
}) {
  const routeId = useRouteId();
  const close = useCloseOwnPage();
  return (
    <div className="result-button-row">
      <CustomButton text={LocalizedStrings.done} textColor={color} borderColor={color} onPressed={close} />
      <CustomButton
        text={LocalizedStrings.tryAgain}
        textColor={color}
        borderColor={color}
        onPressed={() => playThenClose({ missionType, difficulty, recordProgress: true }, routeId)}
      />
    </div>
  );
}

/** "Next Mission" plays the next mission of the list (locked or not) at the won difficulty; on the last, "Done". */
export function NextMissionButton({
  missionType,
  difficulty,
}: {
  missionType: string;
  difficulty: Difficulty;
}) {
  const routeId = useRouteId();
  // Called before the early return below, although only the "Done" case uses it, because hooks
  // must run in the same order on every render.
  const close = useCloseOwnPage();
  const next = nextMissionOf(missionType);
  const textColor = themeTextColor();
  const borderColor = DesignParameters.isDarkTheme ? Palette.white60 : Palette.black60;
  // No following mission means the list has ended, so the button closes the page instead of
  // starting a game.
  if (next === undefined) {
    return (
      <CustomButton
        text={LocalizedStrings.done}
        textColor={textColor}
        borderColor={borderColor}
        onPressed={close}
      />
    );
  }
  // Only the mission changes; the difficulty is carried over and progress is recorded as in a
  // replay.
  return (
    <CustomButton
      text={LocalizedStrings.nextMission}
      textColor={textColor}
      borderColor={borderColor}
      onPressed={() => playThenClose({ missionType: next, difficulty, recordProgress: true }, routeId)}
    />
  );
}
