import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { clock } from "../Platform/Clock";

/**
 * Rebuilds the whole interface (the root view and every open page and dialog) at the next frame, after
 * waiting the delay when it is above 0. Without a delay the rebuild is asked for before this returns.
 * Before the root view has started there is nothing to rebuild.
 */
export async function triggerGlobalRebuild({
  millisecondsDelay = 0,
}: { millisecondsDelay?: number } = {}): Promise<void> {
  if (millisecondsDelay > 0) await clock().sleep(millisecondsDelay);
  GlobalVariables.rebuildAppCallback?.();
}
