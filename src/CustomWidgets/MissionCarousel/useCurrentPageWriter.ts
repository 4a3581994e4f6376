import { type RefObject, useLayoutEffect } from "react";
import type { CarouselController } from "./CarouselController";

/**
 * Shows the current page on an element by writing it there directly, outside the framework's rendering:
 * while the pages move, the current page changes about once a frame, and a rendering each time would
 * take the main thread from those frames and restart the rendering of cards coming into view. `write`
 * runs before the element is first drawn, at every change of the page, and again whenever `write`
 * itself is a new function (a new one at each rendering writes afresh what depends on more than the
 * page).
 */
export function useCurrentPageWriter<E extends Element>(
  carousel: Pick<CarouselController, "subscribe" | "getSnapshot">,
  element: RefObject<E | null>,
  write: (element: E, page: number) => void,
): void {
  useLayoutEffect(() => {
    const target = element.current;
    if (target === null) return undefined;
    let written: number | undefined;
    const update = () => {
      const page = carousel.getSnapshot().currentPage;
      if (page === written) return;
      written = page;
      write(target, page);
    };
    update();
    return carousel.subscribe(update);
  }, [carousel, element, write]);
}
