import { type CSSProperties, useEffect, useMemo, useSyncExternalStore } from "react";
import { TypingTicker } from "../Game/TypingTicker";
import { CustomText } from "./CustomText";

/** Every typed text of the app gains one character at this interval. */
export const typewriterMilliseconds = 40;

export interface TypewriterTextProps {
  text: string;
  fontSize: number;
  color: string;
  textAlign?: CSSProperties["textAlign"];
  /**
   * Keeps the whole text's room in the layout from the start (the full text drawn transparent under
   * the typed one), so nothing around it moves while it grows.
   */
  reserveSpace?: boolean;
}

/**
 * A text typed in one character at a time on the clock port, once; then the whole text stands. A new
 * `key` on the element starts the typing again.
 */
export function TypewriterText({
  text,
  fontSize,
  color,
  textAlign,
  reserveSpace = false,
}: TypewriterTextProps) {
  const characters = useMemo(() => Array.from(text), [text]);
  const ticker = useMemo(() => new TypingTicker(characters.length, typewriterMilliseconds), [characters]);
  useEffect(() => {
    ticker.start();
    return () => ticker.stop();
  }, [ticker]);
  const shown = useSyncExternalStore(ticker.subscribe, ticker.getSnapshot, ticker.getSnapshot);
  const typed = (
    <CustomText
      text={characters.slice(0, shown).join("")}
      fontSize={fontSize}
      color={color}
      textAlign={textAlign}
    />
  );
  if (!reserveSpace) return typed;
  return (
    <span className="typewriter-text" data-typed-length={shown}>
      <span className="typewriter-room" aria-hidden="true">
        <CustomText text={text} fontSize={fontSize} color="transparent" textAlign={textAlign} />
      </span>
      <span className="typewriter-typed">{typed}</span>
    </span>
  );
}
