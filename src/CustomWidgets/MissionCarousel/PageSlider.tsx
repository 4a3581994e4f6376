import { type KeyboardEvent, type PointerEvent, type RefObject, useLayoutEffect, useRef } from "react";
import type { CarouselController } from "./CarouselController";
import { CarouselLabels } from "./carouselLabels";
import { badgeText, sliderColors } from "./missionCardLook";
import { PinnedMissions } from "../../DatabaseAndAnalytics/PinnedMissions";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { CustomText } from "../CustomText";
import { placeThumb } from "./thumbPlacement";
import { useCurrentPageWriter } from "./useCurrentPageWriter";
import { useCarouselPart, useStoreValue } from "./useStoreValue";

/** The slider's strip: 80/3 wide, 0.9 of a page high. */
const stripWidth = 80 / 3;
const stripHeightShareOfPage = 0.9;
/** The thumb's radius; its centre runs from one radius below the strip's top to one above its bottom. */
const thumbRadius = 10;

export interface PageSliderProps {
  controller: CarouselController;
  /** The last page: the active list's length. */
  lastPage: number;
  missionList: readonly string[];
  pageExtent: number;
}

/**
 * The slider along the right edge, page 0 at its top: a press starts the hold; only after half a second
 * do its moves change the page (the carousel stays), and the release scrolls the carousel there.
 */
export function PageSlider({ controller, lastPage, missionList, pageExtent }: PageSliderProps) {
  const pinned = useStoreValue(PinnedMissions.subscribe, () => PinnedMissions.pinnedMissions);
  const strip = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLSpanElement>(null);
  const thumbColor = useRef<string | undefined>(undefined);
  const height = stripHeightShareOfPage * pageExtent;
  const run = Math.max(1, height - 2 * thumbRadius);
  // The page's value and the thumb's colour follow the current page without a rendering; a rendering
  // (the pins, the language, the screen changed) writes them afresh. The thumb's place follows the
  // pages in useThumbPlace.
  const showPage = (slider: HTMLDivElement, page: number) => {
    slider.setAttribute("aria-valuenow", String(page));
    slider.setAttribute("aria-valuetext", badgeText(page));
    const dot = thumb.current;
    if (dot === null) return;
    const color = sliderColors(page, (mission) => pinned.includes(mission), missionList).thumb;
    // Written only when it changes: a new style costs the page a style and paint pass.
    if (thumbColor.current !== color) {
      thumbColor.current = color;
      dot.style.backgroundColor = color;
    }
  };
  useCurrentPageWriter(controller, strip, showPage);
  useThumbPlace(controller, thumb, lastPage, run);

  const valueAt = (clientY: number) => {
    const top = strip.current?.getBoundingClientRect().top ?? 0;
    const share = Math.min(1, Math.max(0, (clientY - top - thumbRadius) / run));
    return Math.round(share * lastPage);
  };
  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button > 0) return;
    event.currentTarget.setPointerCapture(event.pointerId);
    controller.beginSliderDrag();
    controller.sliderValueChanged(valueAt(event.clientY));
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    if (event.currentTarget.hasPointerCapture(event.pointerId))
      controller.sliderValueChanged(valueAt(event.clientY));
  };
  const up = () => controller.endSliderDrag();
  const key = (event: KeyboardEvent<HTMLDivElement>) => {
    const step =
      event.key === "ArrowDown" || event.key === "ArrowRight"
        ? 1
        : event.key === "ArrowUp" || event.key === "ArrowLeft"
          ? -1
          : 0;
    if (step !== 0) controller.scrollByPages(step);
  };

  return (
    <div
      ref={strip}
      className="page-slider"
      role="slider"
      tabIndex={0}
      aria-label={CarouselLabels.pageSlider()}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={lastPage}
      data-testid="page-slider"
      style={{ width: `${stripWidth}px`, height: `${height}px` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
    >
      <span
        ref={thumb}
        className="page-slider-thumb"
        style={{ width: `${2 * thumbRadius}px`, height: `${2 * thumbRadius}px` }}
      />
    </div>
  );
}

/** The thumb's transform at a position in pages: page 0 at the top of its run, the last page at the bottom. */
function thumbTransform(position: number, lastPage: number, run: number): string {
  return `translate3d(0, ${(position / Math.max(1, lastPage)) * run}px, 0)`;
}

/** Places the thumb on the current page, gliding with the pages' motions (see thumbPlacement.ts). */
function useThumbPlace(
  controller: CarouselController,
  thumb: RefObject<HTMLSpanElement | null>,
  lastPage: number,
  run: number,
): void {
  useLayoutEffect(() => {
    const dot = thumb.current;
    if (dot === null) return undefined;
    return placeThumb(controller, dot, (position) => thumbTransform(position, lastPage, run));
  }, [controller, thumb, lastPage, run]);
}

/** The number badge in the middle of the screen while the slider is held. */
export function MissionDraggingValue({
  controller,
  missionList,
}: {
  controller: CarouselController;
  missionList: readonly string[];
}) {
  // Only while the slider is held: the page shown.
  const currentPage = useCarouselPart(controller, (snapshot) =>
    snapshot.isSliderDragging ? snapshot.currentPage : undefined,
  );
  useStoreValue(PinnedMissions.subscribe, () => PinnedMissions.pinnedMissions);
  if (currentPage === undefined) return null;
  const { badge } = sliderColors(currentPage, PinnedMissions.isMissionPinned, missionList);
  return (
    <div className="mission-dragging-value" data-testid="slider-badge">
      <div className="mission-dragging-value-box" style={{ borderColor: badge }}>
        <CustomText
          text={badgeText(currentPage)}
          fontSize={SizeParameters.extraLargeFontSize}
          color={badge}
        />
      </div>
    </div>
  );
}
