import { type ReactNode, useDeferredValue, useEffect, useLayoutEffect, useRef } from "react";
import { type CarouselController, pageShareOfViewport } from "./CarouselController";
import { clock } from "../../Platform/Clock";
import "./missionCarousel.css";
import { screenPixelRatio } from "./screenPixelRatio";
import { placeTrack } from "./trackPlacement";
import { restingScrollOffset, scrollRangeHeight } from "./trackScroll";
import { useCurrentPageWriter } from "./useCurrentPageWriter";
import { useCarouselPart } from "./useStoreValue";

/** A finger that moves less than this is tapping, not dragging. */
const dragSlopPixels = 8;
/** Wheel events closer together than this belong to one notch of a trackpad's glide. */
const wheelStepMilliseconds = 250;

export interface MissionCarouselProps {
  controller: CarouselController;
  viewportHeight: number;
  /** Builds one page. */
  renderPage: (page: number) => ReactNode;
}

/**
 * A vertical pager: one page takes 0.72 of the viewport's height and the current one stands in the middle.
 * Only the pages near the viewport are built; they sit on one track that a CSS transform places at rest
 * and moves by one animation of its own while the controller runs a motion; a finger's drag scrolls the
 * viewport over the track (see trackPlacement.ts).
 */
export function MissionCarousel({ controller, viewportHeight, renderPage }: MissionCarouselProps) {
  const isAnimatingToPage = useCarouselPart(controller, (snapshot) => snapshot.isAnimatingToPage);
  const builtNow = useCarouselPart(controller, (snapshot) => `${snapshot.firstBuilt}:${snapshot.lastBuilt}`);
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const extent = pageShareOfViewport * viewportHeight;
  const topInset = (viewportHeight - extent) / 2;
  const restingOffset = restingScrollOffset(viewportHeight, screenPixelRatio());

  useLayoutEffect(() => {
    controller.setPageExtent(extent);
    const scroller = viewport.current;
    const element = track.current;
    if (scroller === null || element === null) return;
    return placeTrack(controller, scroller, element, { extent, topInset, restingOffset });
  }, [controller, extent, topInset, restingOffset]);

  useEffect(() => {
    const element = viewport.current;
    if (element === null) return;
    return followFingerAndWheel(element, controller);
  }, [controller]);
  useCurrentPageWriter(controller, viewport, writeCurrentPage);

  // The cards follow the pages in a render of low priority, which the browser's frames interrupt: the
  // pages move on while new cards are built, and a fast scroll skips the cards it passes. The page's
  // first frame holds the current page alone; its neighbours follow in the same way.
  const [firstNow, lastNow] = builtNow.split(":").map(Number);
  const middle = Math.min(Math.max(controller.getSnapshot().currentPage, firstNow), lastNow);
  const built = useDeferredValue(builtNow, `${middle}:${middle}`);
  const [firstBuilt, lastBuilt] = built.split(":").map(Number);
  const pages: ReactNode[] = [];
  for (let page = firstBuilt; page <= lastBuilt; page++) {
    pages.push(
      <div
        key={page}
        className="carousel-page"
        style={{ height: `${extent}px`, transform: `translate3d(0, ${page * extent}px, 0)` }}
      >
        {renderPage(page)}
      </div>,
    );
  }
  return (
    <div
      ref={viewport}
      className="mission-carousel"
      data-testid="mission-carousel"
      data-animating={isAnimatingToPage}
    >
      <div
        className="carousel-scroll-range"
        style={{ height: `${scrollRangeHeight(restingOffset, viewportHeight)}px` }}
      />
      <div ref={track} className="carousel-track">
        {pages}
      </div>
    </div>
  );
}

/** The current page as the tests and the benchmark read it. */
function writeCurrentPage(element: HTMLElement, page: number): void {
  element.setAttribute("data-current-page", String(page));
}

/**
 * Drags the pages with the primary pointer once it has moved past the slop (a tap stays a tap on the
 * card's buttons), and steps one page per wheel notch. The listeners are passive: nothing here blocks
 * the browser's own handling, but for the wheel's and the keys' scrolling of the viewport, which only the
 * pages' drag scrolls. While the pages follow a drag, its moves are taken at the document, before
 * they go down the page, and go no further: nothing else listens to them, and the page's root would
 * otherwise look through its handlers at every move of every frame. Returns the removal of the listeners.
 */
function followFingerAndWheel(element: HTMLElement, controller: CarouselController): () => void {
  let pointer: { id: number; startY: number; dragging: boolean } | undefined;
  let lastWheelStep = Number.NEGATIVE_INFINITY;
  const page = element.ownerDocument;
  const captured = { capture: true, passive: true } as const;

  const dragMove = (event: PointerEvent) => {
    if (pointer?.dragging !== true || event.pointerId !== pointer.id) return;
    event.stopPropagation();
    controller.dragTo(event.clientY);
  };
  const takeMovesAtDocument = (take: boolean) => {
    if (take) {
      page.addEventListener("pointermove", dragMove, captured);
      page.addEventListener("mousemove", goNoFurther, captured);
    } else {
      page.removeEventListener("pointermove", dragMove, captured);
      page.removeEventListener("mousemove", goNoFurther, captured);
    }
  };

  const down = (event: PointerEvent) => {
    if (!event.isPrimary || event.button > 0) return;
    pointer = { id: event.pointerId, startY: event.clientY, dragging: false };
  };
  const move = (event: PointerEvent) => {
    if (pointer === undefined || pointer.dragging || event.pointerId !== pointer.id) return;
    if (Math.abs(event.clientY - pointer.startY) < dragSlopPixels) return;
    pointer.dragging = true;
    element.setPointerCapture(event.pointerId);
    controller.beginDrag(pointer.startY);
    takeMovesAtDocument(true);
    controller.dragTo(event.clientY);
  };
  const up = (event: PointerEvent) => {
    if (pointer === undefined || event.pointerId !== pointer.id) return;
    if (pointer.dragging) {
      takeMovesAtDocument(false);
      controller.endDrag();
      // The release of a drag is no tap on the button under the finger.
      element.addEventListener("click", swallowClick, { capture: true, once: true });
      clock().setTimer(0, () => element.removeEventListener("click", swallowClick, { capture: true }));
    }
    pointer = undefined;
  };
  const wheel = (event: WheelEvent) => {
    // The viewport scrolls only as the pages' drag sets it; a pinch (a wheel with the control key) zooms.
    if (!event.ctrlKey) event.preventDefault();
    const now = clock().monotonicMilliseconds();
    if (Math.abs(event.deltaY) < 1 || now - lastWheelStep < wheelStepMilliseconds) return;
    lastWheelStep = now;
    controller.scrollByPages(Math.sign(event.deltaY));
  };

  const options = { passive: true } as const;
  element.addEventListener("pointerdown", down, options);
  element.addEventListener("pointermove", move, options);
  element.addEventListener("pointerup", up, options);
  element.addEventListener("pointercancel", up, options);
  element.addEventListener("wheel", wheel, { passive: false });
  element.addEventListener("keydown", keepKeysFromScrolling);
  return () => {
    element.removeEventListener("pointerdown", down);
    element.removeEventListener("pointermove", move);
    takeMovesAtDocument(false);
    element.removeEventListener("pointerup", up);
    element.removeEventListener("pointercancel", up);
    element.removeEventListener("wheel", wheel);
    element.removeEventListener("keydown", keepKeysFromScrolling);
  };
}

/** The keys with which the browser scrolls the element that holds the focus. */
const scrollingKeys = new Set(["ArrowUp", "ArrowDown", "PageUp", "PageDown", "Home", "End"]);

/** A focused card's button does not scroll the viewport with the keys: the pages stay where they are. */
function keepKeysFromScrolling(event: KeyboardEvent): void {
  if (scrollingKeys.has(event.key)) event.preventDefault();
}

/** Ends an event's way through the page: a drag's mouse moves, which come with its pointer moves. */
function goNoFurther(event: Event): void {
  event.stopPropagation();
}

function swallowClick(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
}
