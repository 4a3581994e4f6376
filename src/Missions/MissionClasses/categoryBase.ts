import type { MissionType } from "../../Helpers/Enumerations";
import { type ExplanationFrameName, ExplanationFrameRef } from "./ExplanationFrameRef";
import { Mission } from "./Mission";

/**
 * The abstract class behind one category base: it answers the category, its goal text (read on every call,
 * so it follows the active language) and its explanation page (the `Mission` default, the classic page,
 * when none is given). Each base extends the class made here, so every base stays a class of its own for
 * `instanceof` tests. Getters, not fields: the `Mission` constructor reads them before fields would exist.
 */
export function categoryBase(
  type: MissionType,
  description: () => string,
  explanationPage?: ExplanationFrameName,
) {
  abstract class CategoryBase extends Mission {
    override get type(): MissionType {
      return type;
    }

    override get missionDescription(): string {
      return description();
    }

    override get explanationFrame(): ExplanationFrameRef {
      return explanationPage === undefined
        ? super.explanationFrame
        : new ExplanationFrameRef(explanationPage);
    }
  }
  return CategoryBase;
}
