import { createContext, useContext } from "react";
import type { LocaleCode } from "../DatabaseAndAnalytics/LocalizedStrings";

/** The language the root view resolved at its last build; undefined outside the root view. */
export const LocaleScope = createContext<LocaleCode | undefined>(undefined);

export function useActiveLocale(): LocaleCode | undefined {
  return useContext(LocaleScope);
}
