/**
 * One platform port's active implementation: the getter the app calls and the setter that start-up (the
 * app's implementation) or a test (a fake) uses; the setter returns the implementation it replaced.
 */
export function portSlot<T>(initial: T): [get: () => T, set: (next: T) => T] {
  let active = initial;
  return [
    () => active,
    (next) => {
      const previous = active;
      active = next;
      return previous;
    },
  ];
}
