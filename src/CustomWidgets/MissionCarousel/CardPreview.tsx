import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { type CellPlacement, cellBoxStyle } from "../../Game/FieldElementView";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { previewFieldOffset } from "../Previews/GamePreviewHandler";
import { TeleportationFieldWidget } from "../Previews/TeleportationFieldWidget";
import { boardPictureKey, holdBoardPicture, readyBoardPicture, requestBoardPicture } from "./boardPicture";
import type { PreviewGate } from "./CarouselController";
import { boardPictureSize } from "./pictureGeometry";
import { screenPixelRatio } from "./screenPixelRatio";
import { missionStart } from "./startBoard";
import "../Previews/previews.css";

/** The preview's side of one square: the largest board (8 x 12) fits the area of that width and height. */
export function previewFieldElementSize(width: number, height: number): number {
  const board = SizeParameters.maxPreviewBoardSize;
  return Math.min((0.95 * width) / board.width, height / board.height);
}

/** One end of a teleportation pair: its animated look over the picture, in a box of 0.8 s on its cell. */
function TeleportEnd(props: CellPlacement & { typeIdx: number }) {
  const side = 0.8 * props.s;
  return (
    <div className="board-cell" style={cellBoxStyle(props)} data-special="teleportationField">
      <div style={{ width: side, height: side }}>
        <TeleportationFieldWidget typeIdx={props.typeIdx} size={props.s} />
      </div>
    </div>
  );
}

/**
 * True once the gate has allowed pictures while this view lives: a picture once asked for stays asked
 * for. Only the view that waits is drawn again when the gate opens, and it stops listening then.
 */
function useWanted(gate: PreviewGate): boolean {
  const [wanted, setWanted] = useState(gate.previewsAllowed);
  useEffect(() => {
    if (wanted) return undefined;
    const check = () => {
      if (gate.previewsAllowed()) setWanted(true);
    };
    const unsubscribe = gate.subscribe(check);
    check();
    return unsubscribe;
  }, [gate, wanted]);
  return wanted;
}

/**
 * A card's starting position: the board's picture (a canvas, moved into the box) in a box of its size,
 * made in idle periods the first time it is wanted and kept for later cards of the mission; the ends of
 * teleportation pairs are live views over it, as they are animated. A card built while the gate is shut
 * (the pages move) asks for its picture only once it opens, so a scroll across many cards draws no board
 * on the way; a picture made before shows at once.
 */
export function CardPreview({
  missionType,
  width,
  height,
  gate,
}: {
  missionType: string;
  width: number;
  height: number;
  gate: PreviewGate;
}) {
  const s = previewFieldElementSize(width, height);
  const ratio = screenPixelRatio();
  const key = boardPictureKey(missionType, s, ratio);
  const draw = useWanted(gate);
  const [made, setMade] = useState(() => ({ key, picture: readyBoardPicture(key) }));
  const picture = made.key === key ? made.picture : readyBoardPicture(key);
  // The board itself is read only for the picture and its live cells: the box needs the shape alone.
  const start = missionStart(missionType);
  useEffect(() => {
    if (picture !== undefined) return holdBoardPicture(key);
    if (!draw) return undefined;
    return requestBoardPicture(key, { board: () => start.board, fieldElementSize: s, ratio, gate }, (ready) =>
      setMade({ key, picture: ready }),
    );
  }, [start, draw, gate, key, ratio, s, picture]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (picture === undefined || element === null) return undefined;
    // Under the live views of the teleportation ends.
    element.prepend(picture);
    return () => picture.remove();
  }, [picture]);

  const size = boardPictureSize(start.mission.shape, s);
  const offset = previewFieldOffset(s);
  return (
    <div className="mission-card-preview" style={{ height: `${height}px` }}>
      <div
        ref={box}
        className="game-preview"
        data-testid="game-preview"
        data-drawn={picture !== undefined}
        style={{ width: `${size.width}px`, height: `${size.height}px` }}
      >
        {picture !== undefined &&
          start.board.teleportEnds.map(({ x, y, typeIdx }) => (
            <TeleportEnd key={`${x},${y}`} x={x} y={y} ox={offset.x} oy={offset.y} s={s} typeIdx={typeIdx} />
          ))}
      </div>
    </div>
  );
}
