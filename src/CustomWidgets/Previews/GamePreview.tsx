import { useMemo, useSyncExternalStore } from "react";
import { BoardView, BoardViewBackground } from "../../Game/BoardView";
import type { BoardGeometry } from "../../Game/boardGeometry";
import type { GameHandler } from "../../Game/GameHandler";
import { type GamePreviewHandler, previewFieldOffset, previewFrameShare } from "./GamePreviewHandler";
import "./previews.css";

export interface GamePreviewProps {
  gameHandler: GameHandler;
  /** The side of one square, in CSS pixels. */
  fieldElementSize: number;
  /** Every shadow assassin is drawn, whoever's it is. */
  forceShowingShadowAssassins?: boolean;
}

/** One game's board on a small scale, framed, in a box of exactly its size; it takes no taps. */
export function GamePreview({
  gameHandler,
  fieldElementSize,
  forceShowingShadowAssassins = false,
}: GamePreviewProps) {
  const { width, height } = gameHandler.mission.shape;
  const geometry = useMemo<BoardGeometry>(
    () => ({ fieldOffset: previewFieldOffset(fieldElementSize), fieldElementSize }),
    [fieldElementSize],
  );
  const frame = 2 * previewFrameShare * fieldElementSize;
  return (
    <div
      className="game-preview"
      data-testid="game-preview"
      style={{
        width: `${width * fieldElementSize + frame}px`,
        height: `${height * fieldElementSize + frame}px`,
      }}
    >
      <BoardViewBackground handler={gameHandler} geometry={geometry} />
      <BoardView
        handler={gameHandler}
        geometry={geometry}
        forceShowingShadowAssassins={forceShowingShadowAssassins}
      />
    </div>
  );
}

/** The board a preview handler shows; each rebuild of its game is drawn anew under the rebuild's key. */
export function GamePreviewOf({ preview }: { preview: GamePreviewHandler }) {
  const { gameHandler, previewKey } = useSyncExternalStore(
    preview.subscribe,
    preview.getSnapshot,
    preview.getSnapshot,
  );
  return (
    <GamePreview
      key={previewKey}
      gameHandler={gameHandler}
      fieldElementSize={preview.fieldElementSize}
      forceShowingShadowAssassins={preview.forceShowingShadowAssassins}
    />
  );
}
