import { useSyncExternalStore } from "react";
import { screenSize, type ScreenSize } from "../Platform/ScreenSize";

// Module-level, so that the store sees the same two functions at every render.
const subscribe = (listener: () => void) => screenSize().subscribe(listener);
const getSnapshot = () => screenSize().getSnapshot();

/** The screen's size in CSS pixels; the view re-renders when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, getSnapshot);
}
