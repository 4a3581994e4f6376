import { previewFrameShare } from "../Previews/GamePreviewHandler";
import type { StartBoard } from "./startBoard";

// The sizes of a card's board picture and of the images in it, in CSS pixels.

/** The box of a preview board of that shape: the squares and the frame around them. */
export function boardPictureSize(shape: StartBoard["shape"], fieldElementSize: number) {
  const frame = 2 * previewFrameShare * fieldElementSize;
  return {
    width: shape.width * fieldElementSize + frame,
    height: shape.height * fieldElementSize + frame,
  };
}

/** The image's size fitted into a square box of that side, keeping its proportions (object-fit: contain). */
export function containedSize(naturalWidth: number, naturalHeight: number, side: number) {
  if (naturalWidth <= 0 || naturalHeight <= 0) return { width: side, height: side };
  const scale = side / Math.max(naturalWidth, naturalHeight);
  return { width: naturalWidth * scale, height: naturalHeight * scale };
}
