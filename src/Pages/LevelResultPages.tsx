/*
 * Draws the page that follows a finished game, one each for a win, a loss and a draw. The three
 * share the replay box, the column and a start routine that runs once per page, names the page for
 * analytics and asks for an ad. A win also starts the review and invitation prompts and offers a
 * replay or the next mission, while the other two leave the choice to DoneOrTryAgain.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { AdHandler } from "../DatabaseAndAnalytics/Ads/AdHandler";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { AskForReviewDialog } from "../Dialogs/AskForReviewDialog";
import { InviteFriendsDialog } from "../Dialogs/InviteFriendsDialog";
import { CustomButton } from "../CustomWidgets/CustomButton";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { Headline } from "../CustomWidgets/Headline";
import { useRouteId } from "../CustomWidgets/Navigator/RouteContext";
import { GameEndPreview } from "../CustomWidgets/Previews/GameEndPreview";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import type { MoveHistory } from "../Game/MoveHistory";
import { themeTextColor } from "../Helpers/designHelpers";
import type { Difficulty } from "../Helpers/Enumerations";
import { unawaited } from "../Helpers/unawaited";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { DoneOrTryAgain, NextMissionButton } from "./ResultButtons";
import { replayButtonOf } from "./resultChoices";
import { playThenClose } from "./startGame";
import "./resultPages.css";

/**
 * The difficulty is that of the game just finished; the buttons work out from it what to offer
 * next.
 */
interface ResultPageProps {
  missionType: string;
  moveHistory: MoveHistory;
  difficulty: Difficulty;
}

/** Runs the page's start once, also when a development build mounts the view twice. */
function useOnStart(start: () => void): void {
  // A ref keeps its value across renders without causing one, which suits a flag that is never
  // drawn.
  const started = useRef(false);
  useEffect(() => {
    // The pages pass a new arrow function at each render, so the effect runs again after each one;
    // without this check every redraw would ask for another ad.
    if (started.current) return;
    // Set before the call, so that a start that throws is not tried again at the next render.
    started.current = true;
    start();
  }, [start]);
}

/** Names the page for analytics and lets an interstitial ad be shown over it. */
function startResultPage(name: string): void {
  // Neither call is waited for, so a slow analytics request does not hold back the ad.
  unawaited(AnalyticsInterface.setCurrentActivePage(name), "Result page name");
  unawaited(AdHandler.showInterstitialAdIfApplicable(), "Interstitial ad");
}

/** The last moves of the game in a loop, in a box 0.6 of the screen high. */
function EndPreviewBox({ missionType, moveHistory }: { missionType: string; moveHistory: MoveHistory }) {
  // The preview gets the same height as its box and 0.8 of the width: on a 400 by 800 screen the
  // box is 480 high and the preview 320 by 480.
  const screen = useScreenSize();
  return (
    <div className="result-preview-box" style={{ height: 0.6 * screen.height }}>
      <GameEndPreview
        size={{ width: 0.8 * screen.width, height: 0.6 * screen.height }}
        missionType={missionType}
        moveHistory={moveHistory}
      />
    </div>
  );
}

/**
 * The outcome becomes part of the test id, "won" giving "result-won", so renaming one breaks
 * whatever looks the page up by it.
 */
function ResultColumn({ outcome, children }: { outcome: string; children: ReactNode }) {
  return (
    <div className="result-page" data-testid={`result-${outcome}`}>
      {children}
    </div>
  );
}

/** After a win: "You won", the end replay, play again or on at the next difficulty, the next mission. */
export function LevelSucceeded({
  missionType,
  moveHistory,
  difficulty,
  firstWin,
}: ResultPageProps & { firstWin: boolean }) {
  // Read during render because a hook cannot be called from the click handler, which passes the id
  // on to playThenClose.
  const routeId = useRouteId();
  // Both prompts are started before the ad, but none is waited for, so this fixes only the order
  // in which they start. Each gets firstWin and decides for itself whether it applies.
  useOnStart(() => {
    unawaited(AskForReviewDialog.requestReviewIfApplicable(missionType, firstWin), "Review prompt");
    unawaited(
      InviteFriendsDialog.showInviteFriendDialogIfApplicable(missionType, firstWin),
      "Invitation prompt",
    );
    startResultPage("LevelSucceeded");
  });
  // The label and the difficulty of the replay button come from one result, so the text matches
  // the game it starts. NextMissionButton gets the difficulty just played instead.
  const replay = replayButtonOf(difficulty);
  const color = themeTextColor();
  const border = DesignParameters.isDarkTheme ? Palette.white70 : Palette.black87;
  return (
    <CustomScaffold showBackButton>
      <ResultColumn outcome="won">
        <Headline text={LocalizedStrings.youWon} />
        <EndPreviewBox missionType={missionType} moveHistory={moveHistory} />
        <div className="result-button-row">
          <CustomButton
            text={replay.text}
            textColor={color}
            borderColor={border}
            onPressed={() =>
              playThenClose({ missionType, difficulty: replay.difficulty, recordProgress: true }, routeId)
            }
          />
          <NextMissionButton missionType={missionType} difficulty={difficulty} />
        </div>
      </ResultColumn>
    </CustomScaffold>
  );
}

/** After a loss: "Game Over" in white on the black board, the end replay, Done or Try again. */
export function LevelFailed({ missionType, moveHistory, difficulty }: ResultPageProps) {
  useOnStart(() => startResultPage("LevelFailed"));
  // The board is black in either theme, so the headline and buttons are given white rather than
  // the theme's text colour.
  return (
    <CustomScaffold texture="blackBoard">
      <ResultColumn outcome="lost">
        <div className="result-spacer-12" />
        <Headline text={LocalizedStrings.gameOver} color={Palette.white} />
        <EndPreviewBox missionType={missionType} moveHistory={moveHistory} />
        <div className="result-spacer-20" />
        <DoneOrTryAgain missionType={missionType} difficulty={difficulty} color={Palette.white} />
      </ResultColumn>
    </CustomScaffold>
  );
}

/** After a draw: "It's a draw", the end replay, Done or Try again. */
export function LevelDraw({ missionType, moveHistory, difficulty }: ResultPageProps) {
  useOnStart(() => startResultPage("LevelDraw"));
  // No texture or colour is passed here, so the scaffold, headline and buttons use their own
  // defaults, unlike the page for a loss.
  return (
    <CustomScaffold>
      <ResultColumn outcome="drawn">
        <Headline text={LocalizedStrings.itsADraw} />
        <EndPreviewBox missionType={missionType} moveHistory={moveHistory} />
        <DoneOrTryAgain missionType={missionType} difficulty={difficulty} />
      </ResultColumn>
    </CustomScaffold>
  );
}
