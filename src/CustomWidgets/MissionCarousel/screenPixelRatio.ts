/** The screen's pixels per CSS pixel; 1 where the browser gives none. */
export const screenPixelRatio = (): number =>
  typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
