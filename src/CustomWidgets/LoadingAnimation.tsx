import { useScreenSize } from "./useScreenSize";
import { themeTextColor } from "../Helpers/designHelpers";

/**
 * Three bouncing dots in the middle of their box, sizeFactor × screen width / 5 high, one cycle every
 * 1400 ms (the cycle and the dots' delays are in styles.css).
 */
export function LoadingAnimation({ sizeFactor, color }: { sizeFactor: number; color?: string }) {
  const size = (sizeFactor * useScreenSize().width) / 5;
  const dotColor = color ?? themeTextColor();
  return (
    <div className="loading-animation" role="progressbar" aria-busy="true">
      <div className="loading-animation-dots" style={{ width: `${size * 2}px`, height: `${size}px` }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className="loading-animation-dot"
            // On compositor layers of their own from the first drawing: their bouncing then never repaints
            // them, nor anything drawn at the same time (a piece sliding on the game screen).
            style={{
              width: `${size / 2}px`,
              height: `${size / 2}px`,
              backgroundColor: dotColor,
              willChange: "transform",
            }}
          />
        ))}
      </div>
    </div>
  );
}
