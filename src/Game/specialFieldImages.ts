import type { Mission } from "../Missions/MissionClasses/Mission";

// Which image stands for each special field and how large it is drawn: shared by the live board and
// the mission cards' pictures of start positions.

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

/** A special field's image on its cell, in a box of `share` times the square's side. */
export interface SpecialFieldImageOf {
  readonly kind: SpecialFieldKind;
  /** Its place in the mission's list of its kind. */
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly src: string;
  readonly share: number;
}

const fieldImage = (name: string) => `assets/special_fields/${name}`;
const fortImage = (owner: number) => fieldImage(`fortField${owner === 1 ? "Black" : "White"}.svg`);
const baseImage = (owner: number) =>
  `assets/pieces/capture_the_flag/target${owner === 0 ? "White" : "Black"}.svg`;

/**
 * The special fields drawn as images, in drawing order: queen fields, invincible, double-move, freeze
 * and fort fields, territories, flag bases. (The teleportation ends, animated views, are drawn between
 * the queen fields and the invincible fields.)
 */
export function specialFieldImages(mission: Mission): SpecialFieldImageOf[] {
  const kinds: [
    SpecialFieldKind,
    readonly {
      readonly position: { readonly x: number; readonly y: number };
      readonly ownedByPlayer: number;
    }[],
    number,
    (owner: number) => string,
  ][] = [
    ["queenField", mission.queenFields, 0.8, () => fieldImage("queenField.svg")],
    ["invincibleField", mission.invincibleFields, 0.8, () => fieldImage("invincibleField.svg")],
    ["doubleMoveField", mission.doubleMoveFields, 0.6, () => fieldImage("doubleMoveField.svg")],
    ["freezeField", mission.freezeFields, 0.6, () => fieldImage("freezeField.svg")],
    ["fortField", mission.fortFields, 0.6, fortImage],
    ["territory", mission.territories, 1, () => fieldImage("territory.jpg")],
    ["ctfBase", mission.ctfBases, 0.8, baseImage],
  ];
  return kinds.flatMap(([kind, fields, share, src]) =>
    fields.map((field, index) => ({
      kind,
      index,
      x: field.position.x,
      y: field.position.y,
      src: src(field.ownedByPlayer),
      share,
    })),
  );
}
