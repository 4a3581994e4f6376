import { App } from "@capacitor/app";
import type { AppInformation } from "./AppInformation";

/**
 * On Android the installed package's version code, the number the store and the system know the build
 * by. Where the plugin cannot be asked, the given information answers (the number the build wrote in).
 */
export class CapacitorAppInformation implements AppInformation {
  constructor(private readonly fallback: AppInformation) {}

  async buildNumber(): Promise<string> {
    try {
      return (await App.getInfo()).build;
    } catch (error) {
      console.warn("Package information not read:", error instanceof Error ? error.message : String(error));
      return this.fallback.buildNumber();
    }
  }
}
