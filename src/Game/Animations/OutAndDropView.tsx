import { memo, useRef } from "react";
import { cellTranslation } from "../FieldElementView";
import { useMountAnimation } from "../PieceView";
import { type OutAndDrop, outAndDropDropMilliseconds, outAndDropSlideMilliseconds } from "./GameAnimation";

const totalMilliseconds = outAndDropSlideMilliseconds + outAndDropDropMilliseconds;
/** Where in the animation the slide ends and the drop begins. */
const dropStart = outAndDropSlideMilliseconds / totalMilliseconds;
/** The piece's image in its square while it slides, like a living piece's. */
const slideScale = 0.8;
/** The drop starts from this size and shrinks to nothing. */
const dropStartScale = 0.9;

/**
 * A captured piece leaving the board: it glides from its capture square to the exit cell in 500 ms,
 * then shrinks about its centre from 0.9 of the square to nothing in 1000 ms. One element plays both
 * phases; at rest it is the finished state (shrunk away), so nothing lingers until the board drops it.
 */
export const OutAndDropView = memo(function OutAndDropView({
  animation,
  ox,
  oy,
  s,
}: {
  animation: OutAndDrop;
  ox: number;
  oy: number;
  s: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const at = (cell: { readonly x: number; readonly y: number }, scale: number) =>
    `${cellTranslation(cell.x, cell.y, { ox, oy, s })} scale(${scale})`;
  const exit = animation.dropPosition;
  useMountAnimation(
    ref,
    [
      { offset: 0, transform: at(animation.position, slideScale) },
      { offset: dropStart, transform: at(exit, slideScale) },
      { offset: dropStart, transform: at(exit, dropStartScale) },
      { offset: 1, transform: at(exit, 0) },
    ],
    totalMilliseconds,
    animation.initTime,
  );
  return (
    <div
      ref={ref}
      className="board-cell board-animation"
      style={{ width: s, height: s, transform: at(exit, 0) }}
      data-animation="OutAndDrop"
      data-x={exit.x}
      data-y={exit.y}
    >
      <img src={animation.imagePath} alt="" draggable={false} width={s} height={s} />
    </div>
  );
});
