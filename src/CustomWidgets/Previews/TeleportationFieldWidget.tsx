/** The colours of the teleportation pairs by pair index; a mission holds at most this many pairs. */
export const teleportPairColors = [
  "#18FFFF", // cyan accent
  "#FFFF00", // yellow accent
  "#E040FB", // purple accent
  "#FF5252", // red accent
  "#69F0AE", // green accent
  "#FFAB40", // orange accent
  "#795548", // brown
  "#673AB7", // deep purple
  "#000000", // black
  "#FFFFFF", // white
  "#9E9E9E", // grey
] as const;

/** The icon of the pair with that index, drawn in the pair's colour with a contrasting rim. */
export function teleportIconPath(typeIdx: number): string {
  return `assets/special_fields/teleport/teleport${typeIdx}.svg`;
}

/** Concentric rings of the ripple, at 1/3, 2/3 and the whole of its side. */
const rings = 3;
/** The ring width at the ripple's nominal side of 50 px; it scales with the ripple. */
const ringWidthShare = 4 / 50;

/**
 * The look of one end of a teleportation pair: concentric rings in the pair's colour that swell and
 * shrink with a value swinging between 0.3 and 0.7 (720 ms a swing, see board.css), under the pair's icon
 * at 0.6 × size. The ripple spans `size` at its widest and is centred on the box the widget fills, so
 * both ends of a pair look the same and different pairs differ.
 */
export function TeleportationFieldWidget({ typeIdx, size }: { typeIdx: number; size: number }) {
  const color = teleportPairColors[typeIdx];
  return (
    <div className="teleport-field" data-pair={typeIdx}>
      <div className="teleport-field-ripple" style={{ width: size, height: size }}>
        {Array.from({ length: rings }, (_, i) => (
          <span
            key={i}
            className="teleport-field-ring"
            style={{
              inset: `${(50 * (rings - 1 - i)) / rings}%`,
              borderColor: color,
              borderWidth: Math.max(1, ringWidthShare * size),
            }}
          />
        ))}
      </div>
      <img
        className="teleport-field-icon"
        src={teleportIconPath(typeIdx)}
        alt=""
        draggable={false}
        width={0.6 * size}
        height={0.6 * size}
      />
    </div>
  );
}
