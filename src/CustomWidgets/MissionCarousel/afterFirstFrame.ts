import { useEffect, useState } from "react";
import { afterNextFrame } from "../../Platform/FrameTiming";

// Parts of the home page that can come a moment later (images that cost the main thread a document
// each) are left out of the page's first frame and filled in once it has been drawn.

let firstFrameDrawn = false;

/** False until the first frame after this view's first drawing; true at once once any has come. */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(firstFrameDrawn);
  useEffect(() => {
    if (drawn) return undefined;
    let live = true;
    void afterNextFrame().then(() => {
      firstFrameDrawn = true;
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
