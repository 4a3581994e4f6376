import { useSyncExternalStore } from "react";
import type { CarouselController, CarouselSnapshot } from "./CarouselController";

/**
 * A value read from a store with `subscribe` (a progress service, the carousel's controller); the view
 * draws again when it changes. The same read serves a rendering to markup (the tests).
 */
export function useStoreValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * One part of the carousel's snapshot, a plain value: the view draws again only when that part changes,
 * not at every change of the snapshot (the pages start or stop resting, the current page changes once a
 * frame while they move).
 */
export function useCarouselPart<T extends string | number | boolean | undefined>(
  carousel: Pick<CarouselController, "subscribe" | "getSnapshot">,
  pick: (snapshot: CarouselSnapshot) => T,
): T {
  return useStoreValue(carousel.subscribe, () => pick(carousel.getSnapshot()));
}
