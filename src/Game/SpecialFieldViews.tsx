import { memo } from "react";
import { TeleportationFieldWidget } from "../CustomWidgets/Previews/TeleportationFieldWidget";
import type { Mission } from "../Missions/MissionClasses/Mission";
import type { BoardGeometry } from "./boardGeometry";
import type { Coordinate2D } from "./Types/Coordinate2D";
import { type CellPlacement, cellBoxStyle, placement } from "./FieldElementView";

// The images of the special fields, each centred on its square in a box of a share of the square's side.

export const flagImagePath = "assets/pieces/capture_the_flag/flag.svg";

/** The kinds of special-field view, as named by their test hook. */
export type SpecialFieldKind =
  | "queenField"
  | "teleportationField"
  | "invincibleField"
  | "doubleMoveField"
  | "freezeField"
  | "fortField"
  | "territory"
  | "ctfBase"
  | "flag";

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

const fixed = (path: string) => () => path;
const fortImage = (owner: number) => `assets/special_fields/fortField${owner === 1 ? "Black" : "White"}.svg`;
const baseImage = (owner: number) =>
  `assets/pieces/capture_the_flag/target${owner === 0 ? "White" : "Black"}.svg`;

/**
 * The special fields of the mission, kind after kind: queen fields, both ends of every teleportation
 * pair, invincible, double-move, freeze and fort fields, territories, flag bases.
 */
export function SpecialFieldsLayer({ mission, geometry }: { mission: Mission; geometry: BoardGeometry }) {
  const images =
    (kind: SpecialFieldKind, share: number, src: (owner: number) => string) =>
    (field: { readonly position: Coordinate2D; readonly ownedByPlayer: number }, index: number) => (
      <SpecialFieldImage
        key={`${kind}-${index}`}
        {...placement(field.position, geometry)}
        kind={kind}
        src={src(field.ownedByPlayer)}
        share={share}
      />
    );
  return (
    <div className="board-layer" data-layer="special-fields">
      {mission.queenFields.map(images("queenField", 0.8, fixed("assets/special_fields/queenField.svg")))}
      {mission.teleportationFields.flatMap((pair, index) =>
        [pair.firstPosition, pair.secondPosition].map((end, endIndex) => (
          <TeleportEndView
            key={`teleportationField-${index}-${endIndex}`}
            {...placement(end, geometry)}
            typeIdx={pair.typeIdx}
          />
        )),
      )}
      {mission.invincibleFields.map(
        images("invincibleField", 0.8, fixed("assets/special_fields/invincibleField.svg")),
      )}
      {mission.doubleMoveFields.map(
        images("doubleMoveField", 0.6, fixed("assets/special_fields/doubleMoveField.svg")),
      )}
      {mission.freezeFields.map(images("freezeField", 0.6, fixed("assets/special_fields/freezeField.svg")))}
      {mission.fortFields.map(images("fortField", 0.6, fortImage))}
      {mission.territories.map(images("territory", 1, fixed("assets/special_fields/territory.jpg")))}
      {mission.ctfBases.map(images("ctfBase", 0.8, baseImage))}
    </div>
  );
}
