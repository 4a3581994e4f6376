import { memo } from "react";
import { TeleportationFieldWidget } from "../CustomWidgets/Previews/TeleportationFieldWidget";
import type { Mission } from "../Missions/MissionClasses/Mission";
import type { BoardGeometry } from "./boardGeometry";
import { type CellPlacement, cellBoxStyle, placement } from "./FieldElementView";
import { flagImagePath, type SpecialFieldKind, specialFieldImages } from "./specialFieldImages";

// The images of the special fields, each centred on its square in a box of a share of the square's side.

interface FieldImageProps extends CellPlacement {
  readonly kind: SpecialFieldKind;
  readonly src: string;
  /** The image box's side as a share of the square's. */
  readonly share: number;
}

/** A special field's image on its square. */
export const SpecialFieldImage = memo(function SpecialFieldImage(props: FieldImageProps) {
  const side = props.share * props.s;
  return (
    <div
      className="board-cell"
      style={cellBoxStyle(props)}
      data-special={props.kind}
      data-x={props.x}
      data-y={props.y}
    >
      <img src={props.src} alt="" draggable={false} width={side} height={side} />
    </div>
  );
});

/** A flag on its square, not carried (or just picked up by the piece sliding onto it). */
export function FlagView(props: CellPlacement) {
  return <SpecialFieldImage {...props} kind="flag" src={flagImagePath} share={0.6} />;
}

/** One end of a teleportation pair: the pair's animated look in a box of 0.8 s. */
const TeleportEndView = memo(function TeleportEndView(props: CellPlacement & { typeIdx: number }) {
  const side = 0.8 * props.s;
  return (
    <div
      className="board-cell"
      style={cellBoxStyle(props)}
      data-special="teleportationField"
      data-x={props.x}
      data-y={props.y}
      data-pair={props.typeIdx}
    >
      <div style={{ width: side, height: side }}>
        <TeleportationFieldWidget typeIdx={props.typeIdx} size={props.s} />
      </div>
    </div>
  );
});

/**
 * The special fields of the mission, kind after kind: queen fields, both ends of every teleportation
 * pair, invincible, double-move, freeze and fort fields, territories, flag bases.
 */
export function SpecialFieldsLayer({ mission, geometry }: { mission: Mission; geometry: BoardGeometry }) {
  const images = specialFieldImages(mission);
  const view = (image: (typeof images)[number]) => (
    <SpecialFieldImage
      key={`${image.kind}-${image.index}`}
      {...placement(image, geometry)}
      kind={image.kind}
      src={image.src}
      share={image.share}
    />
  );
  return (
    <div className="board-layer" data-layer="special-fields">
      {images.filter((image) => image.kind === "queenField").map(view)}
      {mission.teleportationFields.flatMap((pair, index) =>
        [pair.firstPosition, pair.secondPosition].map((end, endIndex) => (
          <TeleportEndView
            key={`teleportationField-${index}-${endIndex}`}
            {...placement(end, geometry)}
            typeIdx={pair.typeIdx}
          />
        )),
      )}
      {images.filter((image) => image.kind !== "queenField").map(view)}
    </div>
  );
}
