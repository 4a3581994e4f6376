/** The position evaluations the search can use; the configuration names one, so it crosses to a worker as text. */
export const heuristicNames = [
  "materialHeuristic01",
  "flagAndMaterialHeuristic",
  "territoryAndMaterialHeuristic",
] as const;
export type HeuristicName = (typeof heuristicNames)[number];
