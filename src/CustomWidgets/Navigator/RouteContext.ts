import { createContext, useContext } from "react";

/** The id of the navigator route a view is drawn in; undefined on the home page. */
export const RouteContext = createContext<number | undefined>(undefined);

/** The id of the route this view belongs to, so the page can close itself wherever it stands. */
export function useRouteId(): number | undefined {
  return useContext(RouteContext);
}
