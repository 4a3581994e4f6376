import type { MissionClass } from "../missionCatalogue";

/** The mission classes of this group by key. */
export const missions: Readonly<Record<string, MissionClass>> = {};
