import { BoardShape } from "../Game/Types/BoardShape";
import type { Mission } from "../Missions/MissionClasses/Mission";
import { missionCatalogue } from "../Missions/missionCatalogue";
import { missionRegistryRows } from "./missionRegistryRows";

/** Whether the key names a mission that can be built: letters and digits only, registered and built. */
export function isRegisteredMissionKey(key: string): boolean {
  return (
    /^[A-Za-z0-9]+$/.test(key) &&
    Object.hasOwn(missionRegistryRows, key) &&
    Object.hasOwn(missionCatalogue, key)
  );
}

/** A new mission object for the key, fully set up; fails for a key that is not registered. */
export function missionTypeToMission(missionType: string): Mission {
  if (!isRegisteredMissionKey(missionType)) throw new Error(`Mission Type not recognized: ${missionType}`);
  const row = missionRegistryRows[missionType];
  const mission = new missionCatalogue[missionType](new BoardShape(row.width, row.height));
  if (mission.missionType !== missionType || mission.type !== row.type) {
    throw new Error(`Mission ${missionType} is registered as ${row.type} but built as ${mission.type}`);
  }
  return mission;
}
