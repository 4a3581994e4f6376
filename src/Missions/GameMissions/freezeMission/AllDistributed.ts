/*
 * Builds a freeze board whose whole outer edge is `*` cells, several already occupied, with rooks
 * of both colours interleaved in the middle.
 */
import { setUpBoard } from "../../MissionClasses/BoardNotation";
import { FreezeBase } from "../../MissionClasses/FreezeBase";

export class AllDistributed extends FreezeBase {
  override get missionType(): string {
    return "AllDistributed";
  }

  protected override missionSpecificInit(): void {
    // A cell is field then piece, so `*q` is a black queen on a `*` field. The layout is symmetric
    // under a 180-degree turn.
    setUpBoard(this, [
      "*q *. *. *b *b *. *. *k",
      "*. .. .p .p .p .p .. *.",
      "*. .p .. .. .. .. .p *.",
      "*p .. .. .. .r .. .. *p",
      "*N .. .. .R .. .. .. *N",
      "*n .. .. .. .r .. .. *n",
      "*P .. .. .R .. .. .. *P",
      "*. .P .. .. .. .. .P *.",
      "*. .. .P .P .P .P .. *.",
      "*K *. *. *B *B *. *. *Q",
    ]);
  }
}
