// Enumerations as `as const` member lists: the members are plain strings (so a `switch` over them
// is checked for completeness), the list order is the member's index, and every enumeration knows
// its text form "<Enumeration>.<member>" used in failure messages.

export type EnumDefinition<M extends readonly string[]> = { readonly [K in M[number]]: K } & {
  /** The members in declaration order. */
  readonly members: M;
  /** "<Enumeration>.<member>". */
  text(member: M[number]): string;
  /** The member's position in the declaration, 0 first. */
  index(member: M[number]): number;
};

export function defineEnum<const M extends readonly string[]>(
  typeName: string,
  members: M,
): EnumDefinition<M> {
  const named = Object.fromEntries(members.map((m) => [m, m]));
  return Object.freeze({
    ...named,
    members,
    text: (member: M[number]) => `${typeName}.${member}`,
    index: (member: M[number]) => members.indexOf(member),
  }) as EnumDefinition<M>;
}

/** The member type of an enumeration made by `defineEnum`. */
export type MemberOf<E extends { members: readonly string[] }> = E["members"][number];
