/*
 * Creates an 8 by 8 freeze board on which all 64 cells are `*`, so every piece starts on one and
 * no move can avoid them.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class FreezeDesert extends FreezeBase {
  override get missionType(): string {
    return "FreezeDesert";
  }

  protected override missionSpecificInit(): void {
    // The five-file armies stand in opposite corners, each the other's 180-degree rotation.
    setUpBoard(this, [
      "*. *. *. *r *b *b *n *k",
      "*. *. *. *p *p *p *p *p",
      "*. *. *. *. *. *. *. *.",
      "*. *. *. *. *. *. *. *.",
      "*. *. *. *. *. *. *. *.",
      "*. *. *. *. *. *. *. *.",
      "*P *P *P *P *P *. *. *.",
      "*K *N *B *B *R *. *. *.",
    ]);
  }
}
