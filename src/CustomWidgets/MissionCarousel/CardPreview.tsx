import { startTransition, useEffect, useState } from "react";
import type { GameHandler } from "../../Game/GameHandler";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { GamePreview } from "../Previews/GamePreview";

/** The preview's side of one square: the largest board (8 x 12) fits the area of that width and height. */
export function previewFieldElementSize(width: number, height: number): number {
  const board = SizeParameters.maxPreviewBoardSize;
  return Math.min((0.95 * width) / board.width, height / board.height);
}

/**
 * A card's starting position. A board is many elements, so it is drawn in a transition after the card
 * itself: a card that slides in shows at once, and its board follows in the time left between frames.
 */
export function CardPreview({
  gameHandler,
  width,
  height,
}: {
  gameHandler: GameHandler;
  width: number;
  height: number;
}) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return (
    <div className="mission-card-preview" style={{ height: `${height}px` }}>
      {drawn && (
        <GamePreview gameHandler={gameHandler} fieldElementSize={previewFieldElementSize(width, height)} />
      )}
    </div>
  );
}
