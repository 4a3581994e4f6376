import { useEffect, useState } from "react";
import { type CellPlacement, cellBoxStyle } from "../../Game/FieldElementView";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { previewFieldOffset } from "../Previews/GamePreviewHandler";
import { TeleportationFieldWidget } from "../Previews/TeleportationFieldWidget";
import { boardPictureKey, holdBoardPicture, readyBoardPicture, requestBoardPicture } from "./boardPicture";
import type { PreviewGate } from "./CarouselController";
import { boardPictureSize } from "./pictureGeometry";
import { missionStart } from "./startBoard";
import "../Previews/previews.css";

/** The preview's side of one square: the largest board (8 x 12) fits the area of that width and height. */
export function previewFieldElementSize(width: number, height: number): number {
  const board = SizeParameters.maxPreviewBoardSize;
  return Math.min((0.95 * width) / board.width, height / board.height);
}

/** The screen's pixel ratio, at least 1. */
const pixelRatio = () =>
  typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;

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
 * A card's starting position: the board's picture in a box of its size, made in an idle period the
 * first time it is wanted and kept for later cards of the mission; the ends of teleportation pairs are
 * live views over it, as they are animated. A card built while the gate is shut (the pages move) asks
 * for its picture only once it opens, so a scroll across many cards draws no board on the way; a
 * picture made before shows at once.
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
  const ratio = pixelRatio();
  const key = boardPictureKey(missionType, s, ratio);
  const draw = useWanted(gate);
  const [picture, setPicture] = useState(() => ({ key, url: readyBoardPicture(key) }));
  const url = picture.key === key ? picture.url : readyBoardPicture(key);
  // The board itself is read only for the picture and its live cells: the box needs the shape alone.
  const start = missionStart(missionType);
  useEffect(() => {
    if (url !== undefined) return holdBoardPicture(key);
    if (!draw) return undefined;
    return requestBoardPicture(
      key,
      () => start.board,
      s,
      ratio,
      (made) => setPicture({ key, url: made }),
    );
  }, [start, draw, key, ratio, s, url]);

  const size = boardPictureSize(start.mission.shape, s);
  const offset = previewFieldOffset(s);
  return (
    <div className="mission-card-preview" style={{ height: `${height}px` }}>
      <div
        className="game-preview"
        data-testid="game-preview"
        data-drawn={url !== undefined}
        style={{ width: `${size.width}px`, height: `${size.height}px` }}
      >
        {url !== undefined && (
          <>
            <img
              className="board-picture"
              src={url}
              alt=""
              draggable={false}
              decoding="async"
              width={size.width}
              height={size.height}
            />
            {start.board.teleportEnds.map(({ x, y, typeIdx }) => (
              <TeleportEnd
                key={`${x},${y}`}
                x={x}
                y={y}
                ox={offset.x}
                oy={offset.y}
                s={s}
                typeIdx={typeIdx}
              />
            ))}
          </>
        )}
      </div>
    </div>
  );
}
