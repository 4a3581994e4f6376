import { type LocaleCode, LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { externalLinks } from "../Platform/ExternalLinks";

/**
 * The language button: forces the other language, then rebuilds everything. `shownLocale` is the language
 * the button's view was built in; the refill in the middle still finds it active and copies nothing, and
 * the home page's next build refills the table in the new language before the pages above it build.
 */
export async function switchLanguage(shownLocale: LocaleCode | undefined): Promise<void> {
  await LocalizedStrings.toggleLocale();
  await triggerGlobalRebuild();
  LocalizedStrings.synchWithJson(shownLocale);
  await triggerGlobalRebuild();
}

/**
 * Opens the web page in the browser. When the browser could not be opened the player is told: that the
 * address was copied, or, when even that failed, the address itself, so the page can still be reached.
 */
export async function openWebPage(url: string): Promise<void> {
  const outcome = await externalLinks().open(url);
  if (outcome === "copied") showSnackbar(LocalizedStrings.copiedToClipboard);
  else if (outcome === "failed") showSnackbar(url);
}
