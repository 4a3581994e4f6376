import type { AppInformation } from "./AppInformation";

/** The number the build wrote in (vite.config.ts, `define`): the browser's build number. */
export const buildTimeAppInformation: AppInformation = {
  buildNumber: async () => {
    const value: unknown = import.meta.env.VITE_APP_BUILD_NUMBER;
    return typeof value === "string" ? value : "";
  },
};
