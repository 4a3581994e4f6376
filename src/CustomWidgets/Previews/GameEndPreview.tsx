import { useEffect, useState } from "react";
import type { MoveHistory } from "../../Game/MoveHistory";
import { EndPreviewLoop } from "./EndPreviewLoop";
import { GamePreviewOf } from "./GamePreview";
import { GamePreviewHandler, type PreviewArea } from "./GamePreviewHandler";

export interface GameEndPreviewProps {
  /** The room the board may take, in CSS pixels. */
  size: PreviewArea;
  missionType: string;
  moveHistory: MoveHistory;
}

/**
 * The end of a finished game, replayed in a loop as long as it is shown: the last five moves one second
 * apart, the final position for 2.5 s, then again from the start, every shadow assassin visible.
 */
export function GameEndPreview({ size, missionType, moveHistory }: GameEndPreviewProps) {
  // Made once, at the first drawing: later props do not restart the replay.
  const [preview] = useState(() => GamePreviewHandler.forGameEnd(missionType, size, moveHistory));
  useEffect(() => {
    const loop = new EndPreviewLoop(preview);
    loop.start();
    return () => loop.stop();
  }, [preview]);
  return <GamePreviewOf preview={preview} />;
}
