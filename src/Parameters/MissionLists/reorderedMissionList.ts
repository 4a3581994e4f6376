import { standardMissionList } from "./StandardMissionList";

/**
 * A variation of the baseline list: its own ten opening missions, the baseline's middle
 * (indices 10 to 93) unchanged, and one mission of its own at the end.
 */
export function reorderedMissionList(opening: readonly string[], last: string): readonly string[] {
  if (opening.length !== 10)
    throw new Error(`A list variation opens with 10 missions, not ${opening.length}`);
  return Object.freeze([...opening, ...standardMissionList.slice(10, 94), last]);
}
