/*
 * Draws a card's pin toggle and flips the mission's pinned state on a tap. The tap changes only
 * PinnedMissions; the patch colour and aria-pressed are both derived from what is read back from
 * that store, so no copy of the state is held here.
 */
import { Pin } from "lucide-react";
import { useState } from "react";
import { CarouselLabels } from "./carouselLabels";
import { evenCardTextColor } from "./missionCardLook";
import { PinnedMissions } from "../../DatabaseAndAnalytics/PinnedMissions";
import { ActionGuard } from "../../Helpers/ActionGuard";
import { triggerGlobalRebuild } from "../../Helpers/globalRebuild";
import { DesignParameters } from "../../Parameters/DesignParameters";
import { useStoreValue } from "./useStoreValue";

/** The pin toggle at a card's top right: a lime patch while the mission is pinned, a cream one otherwise. */
export function PinMissionButton({ missionType }: { missionType: string }) {
  const pinned = useStoreValue(PinnedMissions.subscribe, () => PinnedMissions.isMissionPinned(missionType));
  // The initializer form keeps one guard for the button's whole mounted life; a guard made at each
  // render would forget a press still running.
  const [guard] = useState(() => new ActionGuard());
  const toggle = () =>
    guard.press(async () => {
      // Awaited first so that the rebuild starts after the toggle has finished; if the toggle
      // rejects, no rebuild is triggered.
      await PinnedMissions.toggleMissionPinned(missionType);
      await triggerGlobalRebuild();
    });
  return (
    <button
      type="button"
      className="pin-mission-button"
      aria-label={CarouselLabels.pin()}
      aria-pressed={pinned}
      onClick={toggle}
    >
      <span
        className="pin-mission-patch"
        style={{ backgroundColor: pinned ? DesignParameters.pinnedMissionColor : evenCardTextColor }}
      >
        <Pin size={20} color="#000000" aria-hidden="true" />
      </span>
    </button>
  );
}
