import { useEffect, useRef } from "react";
import { AdHandler } from "../DatabaseAndAnalytics/Ads/AdHandler";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { unawaited } from "../Helpers/unawaited";
import { runAfterNextFrame } from "../Platform/LaterTask";

export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The slot below the board: an empty box of the given size, centred. No ad is loaded into it; after its
 * first frame it runs the consent flow, so the player is asked for consent when a game is first on view.
 */
export function CustomBannerAd({ size }: { size: BannerSize }) {
  const started = useRef(false);
  useEffect(() => {
    // Once per view, also when a development build mounts it twice.
    if (started.current || GlobalVariables.isTestMode) return;
    started.current = true;
    runAfterNextFrame(() => unawaited(AdHandler.showGDPRDialogIfApplicable(), "Consent flow"));
  }, []);
  if (GlobalVariables.isTestMode) return null;
  return (
    <div
      data-testid="banner-slot"
      aria-hidden="true"
      style={{ width: size.width, height: size.height, margin: "0 auto", flex: "none" }}
    />
  );
}
