// Conversions of lists decoded from the game server's JSON.

/** Every element as a map from texts to values, in order; an element that is not such a map is an error. */
export function listOfDynamicsToListOfMaps(list: readonly unknown[]): Record<string, unknown>[] {
  return list.map((element, index) => {
    if (typeof element !== "object" || element === null || Array.isArray(element)) {
      throw new Error(`Element ${index} of the list is not a map: ${JSON.stringify(element)}`);
    }
    return { ...(element as Record<string, unknown>) };
  });
}

/** The text form of every element, in order: texts as they are, other values as their JSON text. */
export function dynamicListToStrList(list: readonly unknown[]): string[] {
  return list.map((element) =>
    typeof element === "string" ? element : (JSON.stringify(element) ?? String(element)),
  );
}
