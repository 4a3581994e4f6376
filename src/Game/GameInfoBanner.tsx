import { useEffect, useState } from "react";
import { CustomText } from "../CustomWidgets/CustomText";
import { LoadingAnimation } from "../CustomWidgets/LoadingAnimation";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import type { CheckState } from "../Helpers/Enumerations";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";
import { TypewriterText } from "../CustomWidgets/TypewriterText";
import { clock } from "../Platform/Clock";
import { pieceSlideMilliseconds } from "./PieceView";
import "./gameInfoBanner.css";

/** A solo game is drawn once the user has made this many moves. */
const maxNbMoves = 80;
/** The check label's colour when the user's side is in check: dark red. */
export const selfInCheckColor = "#8B0000";
/** The check label's colour when the other side is in check: dark green. */
export const otherInCheckColor = "#008B00";
/** The thinking dots on the light theme. */
const thinkingDotsColor = "#4F3F40";
/** The height of the thinking dots, in CSS pixels. */
const thinkingDotsSize = 30;
/**
 * The thinking dots are drawn this long after the move that set the computer thinking, once the moved
 * piece has slid to its square: their first drawing and the start of their animations, in the same
 * frames as the slide's start, cost the slide a frame. The computer's answer takes at least 0.8 s, so
 * the dots still show while it thinks.
 */
export const thinkingDotsDelayMilliseconds = pieceSlideMilliseconds + 100;
/** The respawn prompt types one character this often. */
const respawnPromptFontSize = 22;

export interface GameInfoBannerProps {
  checkState: CheckState;
  computerIsThinking: boolean;
  /** The computer has thought long enough for its dots to be drawn (see useThinkingDotsDue). */
  thinkingDotsDue: boolean;
  /** The user's completed moves. */
  nbMovesPerformed: number;
  isZombieMission: boolean;
  /** The user chooses where a caught piece comes back. */
  showRespawnPrompt: boolean;
}

/** Light texts on the dark theme and on the zombie missions' purple board, dark texts elsewhere. */
function usesLightText(isZombieMission: boolean): boolean {
  return isZombieMission || DesignParameters.isDarkTheme;
}

/**
 * The game screen's banner below the top safe area: the moves left in the corner, and under it, centred,
 * the check label, the computer's thinking dots and the respawn prompt while they apply.
 */
export function GameInfoBanner({
  checkState,
  computerIsThinking,
  thinkingDotsDue,
  nbMovesPerformed,
  isZombieMission,
  showRespawnPrompt,
}: GameInfoBannerProps) {
  const light = usesLightText(isZombieMission);
  const textColor = light ? Palette.white : Palette.black;
  const showColumn = checkState !== "none" || computerIsThinking || showRespawnPrompt;
  return (
    <div className="game-info-banner">
      <NbMvesLeftInfo nbMovesPerformed={nbMovesPerformed} textColor={textColor} />
      {showColumn && (
        <div className="game-info-banner-column">
          {checkState !== "none" && <CheckIndicator checkState={checkState} />}
          {computerIsThinking && (
            <ThinkingDots color={light ? Palette.white : thinkingDotsColor} drawn={thinkingDotsDue} />
          )}
          {showRespawnPrompt && <SelectRespawnFieldAnimation textColor={textColor} />}
        </div>
      )}
    </div>
  );
}

/** The number of moves the user has left before the game is drawn, nothing else. */
export function NbMvesLeftInfo({
  nbMovesPerformed,
  textColor,
}: {
  nbMovesPerformed: number;
  textColor: string;
}) {
  return (
    <div className="moves-left" data-testid="moves-left">
      <CustomText
        text={String(maxNbMoves - nbMovesPerformed)}
        fontSize={SizeParameters.mediumFontSize}
        color={textColor}
      />
    </div>
  );
}

/** The check label's text and colour, or undefined when no side is in check. */
export function checkLabel(checkState: CheckState): { text: string; color: string } | undefined {
  switch (checkState) {
    case "selfInCheck":
      return { text: LocalizedStrings.check, color: selfInCheckColor };
    case "selfInCheckMate":
      return { text: LocalizedStrings.checkmate, color: selfInCheckColor };
    case "otherInCheck":
      return { text: LocalizedStrings.check, color: otherInCheckColor };
    case "otherInCheckMate":
      return { text: LocalizedStrings.checkmate, color: otherInCheckColor };
    case "none":
      return undefined;
  }
}

/** "Check" or "Checkmate", red when the user's side is the one in check, green when the other side is. */
export function CheckIndicator({ checkState }: { checkState: CheckState }) {
  const label = checkLabel(checkState);
  if (label === undefined) return null;
  return (
    <div className="check-indicator" data-testid="check-indicator">
      <CustomText
        text={label.text}
        fontSize={SizeParameters.largeFontSize}
        color={label.color}
        textAlign="center"
      />
    </div>
  );
}

/**
 * Whether the thinking dots are due: true from thinkingDotsDelayMilliseconds after the computer began
 * thinking, counted from the drawing that shows the user's move (the effect after its commit), until it
 * stops thinking.
 */
export function useThinkingDotsDue(computerIsThinking: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!computerIsThinking) return undefined;
    const cancel = clock().setTimer(thinkingDotsDelayMilliseconds, () => setDue(true));
    return () => {
      cancel();
      setDue(false);
    };
  }, [computerIsThinking]);
  return computerIsThinking && due;
}

/**
 * The computer's search: an empty box from the move on (its test hook), with three bouncing dots in it
 * once they are due.
 */
function ThinkingDots({ color, drawn }: { color: string; drawn: boolean }) {
  // The loading animation is sized by a share of the screen width; this share gives dots 30 px high.
  const sizeFactor = (thinkingDotsSize * 5) / useScreenSize().width;
  return (
    <div className="thinking-dots" data-testid="thinking">
      {drawn && <LoadingAnimation sizeFactor={sizeFactor} color={color} />}
    </div>
  );
}

/** "Select a respawn position", typed out one character at a time each time the prompt appears. */
export function SelectRespawnFieldAnimation({ textColor }: { textColor: string }) {
  return (
    <div className="respawn-prompt" data-testid="respawn-prompt">
      <TypewriterText
        text={LocalizedStrings.selectRespawnPosition}
        fontSize={respawnPromptFontSize}
        color={textColor}
        textAlign="center"
      />
    </div>
  );
}
