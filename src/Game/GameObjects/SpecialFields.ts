import type { Coordinate2D } from "../Types/Coordinate2D";
import { GameObject, neutralOwner, outsideOwner } from "./GameObject";

// The special fields. They never move, except a carried flag, which moves with its carrier.

/** A cell that is not part of the board. */
export class Outside extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "Outside", outsideOwner);
  }
}

export class Territory extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "Territory", neutralOwner);
  }
}

export class Flag extends GameObject {
  /** A piece has moved onto the flag and carries it. */
  isCarried = false;

  constructor(position: Coordinate2D) {
    super(position, "Flag", neutralOwner);
  }
}

/** A colour's flag base. */
export class CTFBase extends GameObject {
  constructor(position: Coordinate2D, ownedByPlayer: number) {
    super(position, "CTFBase", ownedByPlayer);
  }
}

/** A cell of a colour's fort. */
export class FortField extends GameObject {
  constructor(position: Coordinate2D, ownedByPlayer: number) {
    super(position, "FortField", ownedByPlayer);
  }
}

export class InvincibleField extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "InvincibleField", neutralOwner);
  }
}

export class DoubleMoveField extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "DoubleMoveField", neutralOwner);
  }
}

export class FreezeField extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "FreezeField", neutralOwner);
  }
}

export class QueenField extends GameObject {
  constructor(position: Coordinate2D) {
    super(position, "QueenField", neutralOwner);
  }
}

/** One teleportation pair: both cells in one object, `position` being the first. */
export class TeleportationField extends GameObject {
  readonly firstPosition: Coordinate2D;
  readonly secondPosition: Coordinate2D;
  /** The pair's index in the mission's list, set after the mission's set-up. */
  typeIdx = 0;

  constructor(firstPosition: Coordinate2D, secondPosition: Coordinate2D) {
    super(firstPosition, "TeleportationField", 0);
    this.firstPosition = firstPosition;
    this.secondPosition = secondPosition;
  }

  /** The other end of the pair: the second cell for the first, the first for anything else. */
  getAlternatePosition(square: Coordinate2D): Coordinate2D {
    return square.equals(this.firstPosition) ? this.secondPosition : this.firstPosition;
  }
}
