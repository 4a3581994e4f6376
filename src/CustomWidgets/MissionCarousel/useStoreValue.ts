import { useSyncExternalStore } from "react";

/**
 * A value read from a store with `subscribe` (a progress service, the carousel's controller); the view
 * draws again when it changes. The same read serves a rendering to markup (the tests).
 */
export function useStoreValue<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  return useSyncExternalStore(subscribe, read, read);
}
