import { memo, useRef } from "react";
import { cellBoxStyle } from "../FieldElementView";
import { useMountAnimation } from "../PieceView";
import { type FreezeWaveAnimation, freezeWaveMilliseconds } from "./GameAnimation";

/**
 * The squares around a freeze field flash in ice blue: up to half strength at 300 ms, gone by 600 ms.
 * The squares share one layer whose opacity runs the flash; at rest the layer is clear.
 */
export const FreezeWaveView = memo(function FreezeWaveView({
  animation,
  ox,
  oy,
  s,
}: {
  animation: FreezeWaveAnimation;
  ox: number;
  oy: number;
  s: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useMountAnimation(
    ref,
    [{ opacity: 0 }, { opacity: 0.5 }, { opacity: 0 }],
    freezeWaveMilliseconds,
    animation.initTime,
  );
  return (
    <div ref={ref} className="board-layer board-freeze-wave" data-animation="FreezeWaveAnimation">
      {animation.positions.map((cell) => (
        <div
          key={`${cell.x}-${cell.y}`}
          className="board-cell board-freeze-square"
          style={cellBoxStyle({ x: cell.x, y: cell.y, ox, oy, s })}
          data-x={cell.x}
          data-y={cell.y}
        />
      ))}
    </div>
  );
});
