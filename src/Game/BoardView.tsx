import "./board.css";
import { memo, useEffect, useMemo, useSyncExternalStore } from "react";
import { clock } from "../Platform/Clock";
import { notifiedInLaterTask } from "../Platform/LaterTask";
import { FreezeWaveView } from "./Animations/FreezeWaveView";
import {
  freezeWaveMilliseconds,
  type GameAnimation,
  outAndDropDropMilliseconds,
  outAndDropSlideMilliseconds,
} from "./Animations/GameAnimation";
import { OutAndDropView } from "./Animations/OutAndDropView";
import type { BoardGeometry } from "./boardGeometry";
import type { BoardViewModel } from "./BoardViewModel";
import {
  boardFramePath,
  boardGridStyle,
  FieldSquareView,
  LastMoveTintView,
  placement,
  TargetMarkerView,
} from "./FieldElementView";
import type { GameHandler } from "./GameHandler";
import { LivingPiecesLayer } from "./PieceView";
import { FlagView, SpecialFieldsLayer } from "./SpecialFieldViews";

export type { BoardGeometry } from "./boardGeometry";

/** What both board layers draw: a game, placed on the screen. */
export interface BoardDrawingProps {
  handler: GameHandler;
  geometry: BoardGeometry;
}

/** A finished animation is dropped by the first drawing after its end; this one comes just after it. */
const redrawMarginMilliseconds = 20;

/** The monotonic time in milliseconds after which the animation may be dropped. */
function animationEnd(animation: GameAnimation): number {
  switch (animation.kind) {
    case "OutAndDrop":
      return animation.initTime + outAndDropSlideMilliseconds + outAndDropDropMilliseconds;
    case "FreezeWaveAnimation":
      return animation.initTime + freezeWaveMilliseconds;
  }
}

/** Redraws the board just after the first of the running animations ends, so the drawing drops it. */
function useRedrawWhenAnimationEnds(view: BoardViewModel, animations: readonly GameAnimation[]): void {
  const nextEnd = animations.length === 0 ? undefined : Math.min(...animations.map(animationEnd));
  useEffect(() => {
    if (nextEnd === undefined) return undefined;
    const wait = Math.max(0, nextEnd - clock().monotonicMilliseconds()) + redrawMarginMilliseconds;
    return clock().setTimer(wait, () => view.changed());
  }, [view, nextEnd]);
}

/**
 * The dark frame under the board: a black square 0.08 s wider on every side under each square that is
 * on the board, all in one path. The path is drawn solid and the layer at 87 % opacity, so overlapping
 * frames merge into one even border around the board and its holes.
 */
export const BoardViewBackground = memo(function BoardViewBackground({
  handler,
  geometry,
}: BoardDrawingProps) {
  const cells = handler.view.fieldElements
    .filter((square) => square.fieldType !== "outside")
    .map((square) => square.position);
  return (
    <svg className="board-layer board-frame-layer" data-layer="frame" width="100%" height="100%">
      <path className="board-frame" d={boardFramePath(cells, geometry)} />
    </svg>
  );
});

/**
 * The board drawing, bottom to top: the squares, the last move's tint, the special fields, the living
 * pieces, the flags lying free, the target markers and the running animations. Every element is placed
 * by the geometry inside the caller's positioned box; the drawing takes no pointer input.
 */
export const BoardView = memo(function BoardView({
  handler,
  geometry,
  forceShowingShadowAssassins = false,
}: BoardDrawingProps & { forceShowingShadowAssassins?: boolean }) {
  const view = handler.view;
  const subscribe = useMemo(() => notifiedInLaterTask(view.subscribe), [view]);
  useSyncExternalStore(subscribe, view.getVersion, view.getVersion);
  const mission = handler.mission;
  const lastMove = view.getLastMoveIndicationFields();
  const animations = view.handleGameAnimations();
  useRedrawWhenAnimationEnds(view, animations);
  const onBoard = view.fieldElements.filter((square) => square.fieldType !== "outside");
  const { x: ox, y: oy } = geometry.fieldOffset;
  const s = geometry.fieldElementSize;
  const grid = boardGridStyle(mission.shape, geometry);
  return (
    <div className="board-layer board-view">
      <div className="board-layer" data-layer="squares">
        <div className="board-grid" style={grid}>
          {onBoard.map((square) => (
            <FieldSquareView
              key={square.key}
              x={square.position.x}
              y={square.position.y}
              fieldType={square.fieldType}
              lastMove={lastMove.some((cell) => cell.equals(square.position))}
              marked={square.appearance === "possibleMovingTarget"}
            />
          ))}
        </div>
      </div>
      <div className="board-layer" data-layer="last-move">
        <div className="board-grid" style={grid}>
          {onBoard
            .filter((square) => lastMove.some((cell) => cell.equals(square.position)))
            .map((square) => (
              <LastMoveTintView key={square.key} x={square.position.x} y={square.position.y} />
            ))}
        </div>
      </div>
      <SpecialFieldsLayer mission={mission} geometry={geometry} />
      <LivingPiecesLayer
        mission={mission}
        geometry={geometry}
        forceShowingShadowAssassins={forceShowingShadowAssassins}
      />
      <div className="board-layer" data-layer="flags">
        {mission.flags.map((flag, index) =>
          flag.isAlive && !flag.isCarried ? (
            <FlagView key={index} {...placement(flag.position, geometry)} />
          ) : null,
        )}
      </div>
      <div className="board-layer" data-layer="markers">
        {onBoard
          .filter((square) => square.appearance === "possibleMovingTarget")
          .map((square) => (
            <TargetMarkerView key={square.key} {...placement(square.position, geometry)} />
          ))}
      </div>
      <div className="board-layer" data-layer="animations">
        {animations.map((animation) =>
          animation.kind === "OutAndDrop" ? (
            <OutAndDropView key={animation.id} animation={animation} ox={ox} oy={oy} s={s} />
          ) : (
            <FreezeWaveView key={animation.id} animation={animation} ox={ox} oy={oy} s={s} />
          ),
        )}
      </div>
    </div>
  );
});
