/*
 * Checks the settings page from the outside, through roles, ARIA states, computed colours and the
 * values left in localStorage. Playwright gives each test a fresh browser context, so a test
 * starts with empty storage unless it seeds some itself. A test loads the home page, goes through
 * openSettings, acts by touch and then waits for the visible result. Where a choice must survive a
 * reload, the test reloads, opens the page again and repeats its checks. The address constants are
 * compared whole, against a popup's URL or the clipboard's text.
 */
import { type BrowserContext, expect, type Page, test } from "@playwright/test";
import { seedPreferences } from "./appState";

// The settings page as a player meets it, opened from the home page's settings button: the switches and
// the texture kept over a reload, the language button, the web pages and the invitation. The web pages'
// and the invitation's addresses are the placeholders of a build that names no hosts.

const termsOfUse = "https://www.quorvane.example/terms-and-conditions/";
const privacyPolicy = "https://www.quorvane.example/privacy-policy/";
const credits = "https://credits.quorvane.example/";
/**
 * Compared with toBe against the copied text, so the line break between the sentence and the
 * address is part of what is expected.
 */
const invitation =
  "Check out this app featuring new chess variants: Capture the flag, zombie mode, fort war and many more.\n" +
  "https://quorvane.example/app";

const settingsPage = (page: Page) => page.getByTestId("settings-page");

/**
 * The button is found by its translated name, so a caller that has switched the app to German must
 * pass "Einstellungen". Waiting for the page here lets callers query its content straight away.
 */
async function openSettings(page: Page, buttonLabel = "Settings"): Promise<void> {
  await page.getByRole("button", { name: buttonLabel }).tap();
  await expect(settingsPage(page)).toBeVisible();
}

/** The board textures' circles are found by their texture's name. */
const textureCircle = (page: Page, texture: string) =>
  page.locator(`[data-texture="${texture}"] .texture-circle`);

/** The clipboard, which the fallbacks write to. */
async function allowClipboard(context: BrowserContext): Promise<void> {
  // Without this grant the test's own readText call could be refused or left waiting on a
  // permission prompt, so it comes before any clipboard use.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
}
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test("a new player: no stars of 285, sound and vibration on, the paper texture, the build number", async ({
  page,
}) => {
  await page.goto("/");
  await openSettings(page);
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  // The anchors and the digit directly after the whitespace make the match strict: "You collected
  // 10 / 285" would fail, because only whitespace may stand before the 0.
  await expect(page.getByTestId("star-total")).toHaveText(/^You collected\s*0 \/ 285\s*$/);
  await expect(page.getByRole("switch", { name: "Play Sounds" })).toHaveAttribute("aria-checked", "true");
  await expect(page.getByRole("switch", { name: "Play Vibrations" })).toHaveAttribute("aria-checked", "true");
  await expect(page.locator('[data-texture="paper"] input')).toBeChecked();
  // Together with the line above, this proves that paper is the only texture chosen, since no
  // second radio button may be checked anywhere on the page.
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(1);
  // The build number comes a moment after the page; there is no user name before the first account.
  await expect(page.getByTestId("build-info")).toHaveText(/^Build Number: \d+, UID: $/);

  await page.getByRole("button", { name: "Back" }).tap();
  // A count of 0 asks for the page to be gone from the document; a page merely hidden would still
  // be counted.
  await expect(settingsPage(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
});

test("a player with an account sees the user name in the build line", async ({ page }) => {
  // Seeded before the first load, so that the name is already stored when the app starts.
  await seedPreferences(page, { ownName: "brave-rook-17" });
  await page.goto("/");
  await openSettings(page);
  await expect(page.getByTestId("build-info")).toHaveText(/^Build Number: \d+, UID: brave-rook-17$/);
});

test("sound and vibration switched off are stored and stay off after a reload", async ({ page }) => {
  await page.goto("/");
  await openSettings(page);
  // Locators are looked up anew at each use, so these two stay valid after the reloads below, when
  // the elements they first matched are gone.
  const sound = page.getByRole("switch", { name: "Play Sounds" });
  const vibration = page.getByRole("switch", { name: "Play Vibrations" });
  await sound.tap();
  await expect(sound).toHaveAttribute("aria-checked", "false");
  await vibration.tap();
  await expect(vibration).toHaveAttribute("aria-checked", "false");
  // The switch's state on screen does not prove that the value has been written. Polling the
  // storage first keeps the reload from overtaking the write; localStorage holds strings, hence
  // "false" in quotes.
  await expect
    .poll(() =>
      page.evaluate(() => [
        localStorage["CapacitorStorage.audioEnabled"],
        localStorage["CapacitorStorage.hapticsEnabled"],
      ]),
    )
    .toEqual(["false", "false"]);

  await page.reload();
  await openSettings(page);
  await expect(sound).toHaveAttribute("aria-checked", "false");
  await expect(vibration).toHaveAttribute("aria-checked", "false");
  // Sound back on; vibration stays off.
  await sound.tap();
  await page.reload();
  await openSettings(page);
  // One switch on and the other off shows that the two values are stored and restored
  // independently of each other.
  await expect(sound).toHaveAttribute("aria-checked", "true");
  await expect(vibration).toHaveAttribute("aria-checked", "false");
});

test("a dark texture turns the texts white at once and is still chosen after a reload", async ({ page }) => {
  await page.goto("/");
  await openSettings(page);
  const headline = page.getByRole("heading", { name: "Settings" }).locator(".custom-text");
  const label = settingsPage(page).getByText("Play Sounds");
  // On a light texture the headline is a slightly transparent black and the label a full black; on
  // the dark one both must become the same opaque white.
  await expect(headline).toHaveCSS("color", "rgba(0, 0, 0, 0.87)");
  await expect(label).toHaveCSS("color", "rgb(0, 0, 0)");

  await textureCircle(page, "darkWood").tap();
  await expect(page.locator('[data-texture="darkWood"] input')).toBeChecked();
  await expect(page.locator(".app-root")).toHaveAttribute("data-theme", "dark");
  await expect(headline).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(label).toHaveCSS("color", "rgb(255, 255, 255)");
  await expect(settingsPage(page).getByText("Game Background")).toHaveCSS("color", "rgb(255, 255, 255)");
  // Takes the last scaffold in document order, because a CSS assertion on a locator that matches
  // several elements fails.
  await expect(page.locator(".custom-scaffold").last()).toHaveCSS("background-image", /dark-wood-texture/);
  // The stored value is the texture's name, and it must have arrived before the reload, or the
  // next start would still read the old choice.
  await expect
    .poll(() => page.evaluate(() => localStorage["CapacitorStorage.GameTexturePath"]))
    .toBe("darkWood");

  await page.reload();
  // Checked before the settings page is opened, which shows that the stored texture sets the theme
  // at the app's start and not only when that page appears.
  await expect(page.locator(".app-root")).toHaveAttribute("data-theme", "dark");
  await openSettings(page);
  await expect(page.locator('[data-texture="darkWood"] input')).toBeChecked();
  await expect(label).toHaveCSS("color", "rgb(255, 255, 255)");

  // Back to a light texture through its radio button.
  await page.locator('[data-texture="autumn"] input').tap();
  await expect(page.locator(".app-root")).toHaveAttribute("data-theme", "light");
  await expect(label).toHaveCSS("color", "rgb(0, 0, 0)");
});

test("the language button switches every text of the page and of the home page, and back", async ({
  page,
}) => {
  // The language button is labelled in the language it leads to, so the English list holds a
  // German sentence and the German list an English one.
  const english = [
    "Settings",
    "Language",
    "Wechsle zu Deutsch",
    "Play Sounds",
    "Play Vibrations",
    "You collected",
    "Tell a friend about this app",
    "Invite Friend",
    "Game Background",
    "Terms of Use",
    "Credits",
    "Privacy Policy",
    "Build Number:",
  ];
  const german = [
    "Einstellungen",
    "Sprache",
    "Switch to English",
    "Töne abspielen",
    "Vibrationen abspielen",
    "Du hast",
    "Erzähl einem Freund von dieser App",
    "Freund einladen",
    "Spielhintergrund",
    "Nutzungsbedingungen",
    "Credits",
    "Datenschutzerklärung",
    "Build Nummer:",
  ];
  const shows = async (texts: readonly string[]) => {
    // The texts match as substrings, so "Build Number:" is found although a number follows it.
    // Each must match exactly one element, as toBeVisible rejects several.
    for (const text of texts) await expect(settingsPage(page).getByText(text)).toBeVisible();
  };

  await page.goto("/");
  await openSettings(page);
  await shows(english);
  await page.getByRole("button", { name: "Wechsle zu Deutsch" }).tap();
  await shows(german);
  // "Credits" reads the same in both languages and has to be left out: of the 13 English texts, 12
  // must have vanished.
  for (const text of english.filter((t) => !german.includes(t))) {
    await expect(settingsPage(page).getByText(text, { exact: true })).toHaveCount(0);
  }
  await expect(page.getByRole("switch", { name: "Töne abspielen" })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage["CapacitorStorage.desiredLocale"])).toBe("de");

  // The home page below has switched too.
  await page
    .getByRole("button", { name: "Zurück" })
    .or(page.getByRole("button", { name: "Back" }))
    .tap();
  await expect(page.getByRole("button", { name: "Einstellungen" })).toBeVisible();
  await openSettings(page, "Einstellungen");
  await page.getByRole("button", { name: "Switch to English" }).tap();
  await shows(english);
  await expect.poll(() => page.evaluate(() => localStorage["CapacitorStorage.desiredLocale"])).toBe("en");
});

test.describe("the web pages", () => {
  test.beforeEach(async ({ context }) => {
    // The placeholder hosts exist nowhere: the browser gets a page of its own for each.
    await context.route(/\.quorvane\.example\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>page</title>" }),
    );
  });

  test("the terms, the credits and the privacy policy open in a browser window of their own", async ({
    page,
  }) => {
    await page.goto("/");
    await openSettings(page);
    for (const [name, address] of [
      ["Terms of Use", termsOfUse],
      ["Credits", credits],
      ["Privacy Policy", privacyPolicy],
    ]) {
      // The wait begins before the tap and is awaited only after it; started later, it could miss
      // a window that opens at once.
      const opening = page.waitForEvent("popup");
      await page.getByRole("button", { name }).tap();
      const popup = await opening;
      // A new window may still report a blank address just after opening, so its URL is read only
      // once it has loaded.
      await popup.waitForLoadState();
      expect(popup.url()).toBe(address);
      await popup.close();
    }
    await expect(settingsPage(page)).toBeVisible();
  });

  test("when no window may open, the address is copied and the player is told", async ({ page, context }) => {
    await allowClipboard(context);
    // An init script runs before the page's own scripts on every navigation, so it must be
    // registered before goto for the app to meet the replaced function.
    await page.addInitScript(() => {
      // What a pop-up blocker does: window.open answers null.
      window.open = () => null;
    });
    await page.goto("/");
    await openSettings(page);
    await page.getByRole("button", { name: "Privacy Policy" }).tap();
    await expect(page.getByRole("status")).toHaveText("Copied to the clipboard");
    // This reads the clipboard once, without retrying, which is why the message is awaited first.
    expect(await clipboard(page)).toBe(privacyPolicy);
  });
});

test("the invitation on a browser without a share sheet is copied, and the player is told", async ({
  page,
  context,
}) => {
  await allowClipboard(context);
  // The share method lives on the prototype, so deleting it from the navigator object would leave
  // it reachable. The cast makes the property optional, which TypeScript demands of a delete.
  await page.addInitScript(() => {
    // A desktop browser: no share sheet.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await page.goto("/");
  await openSettings(page);
  // Confirms that the removal took effect; otherwise the tap below could open a real share sheet,
  // and the test would no longer be about the fallback.
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  await page.getByRole("button", { name: "Invite Friend" }).tap();
  await expect(page.getByRole("status")).toHaveText("Copied to the clipboard");
  expect(await clipboard(page)).toBe(invitation);
});
