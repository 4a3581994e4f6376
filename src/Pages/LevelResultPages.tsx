import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { Headline } from "../CustomWidgets/Headline";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import type { SoloOutcome } from "../Game/GameController";
import { Palette } from "../Parameters/Palette";

/** The headline of each result, as the page shows it. */
function headlineOf(outcome: SoloOutcome): { text: string; color?: string } {
  switch (outcome) {
    case "won":
      return { text: LocalizedStrings.youWon };
    case "lost":
      return { text: LocalizedStrings.gameOver, color: Palette.white };
    case "drawn":
      return { text: LocalizedStrings.itsADraw };
  }
}

/** The page after a solo game: its result and "Done", which returns to where the game was opened. */
export function LevelResultPage({ outcome }: { outcome: SoloOutcome }) {
  const routeId = useRouteId();
  const headline = headlineOf(outcome);
  const close = () => {
    if (routeId !== undefined) GlobalVariables.navigatorKey.closeRoute(routeId);
  };
  return (
    <CustomScaffold showBackButton>
      <div className="level-result" data-testid={`result-${outcome}`}>
        <Headline text={headline.text} color={headline.color} />
        <CustomButton text={LocalizedStrings.done} onPressed={close} />
      </div>
    </CustomScaffold>
  );
}
