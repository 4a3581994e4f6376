/*
 * Exercises what surrounds the app's screens by steering the conditions from outside: the
 * browser's locale, seeded preferences, query parameters, a fake clock and a faked page
 * visibility. The outcome is read from attributes on the app's root element, from roles and from
 * computed styles. Each condition the app reads at its start is set before the page is loaded,
 * because the tests look at what that start makes of it.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedPreferences } from "./appState";

// The app's frame as a player meets it: language, texture, dialogs, snackbars and the app going to the
// background. Dialogs and snackbars are opened through the placeholder home page's test hook
// (?dialog=<text>, ?snackbar=<text>, see src/Pages/HomeTestHooks.ts) until real screens open them.

const appRoot = (page: Page) => page.locator(".app-root");

test.describe("language", () => {
  test.describe("on a French device", () => {
    // The context's locale is what the browser reports as its language. French is neither of the
    // two languages checked here, so this covers the fallback.
    test.use({ locale: "fr-FR" });

    test("the app opens in English", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
      await expect(appRoot(page)).toHaveAttribute("lang", "en");
    });
  });

  test.describe("on an English device", () => {
    test.use({ locale: "en-US" });

    test('the app opens in German when "desiredLocale" is "de"', async ({ page }) => {
      // The device says English and the stored preference says German, so only a preference that
      // outranks the device can pass.
      await seedPreferences(page, { desiredLocale: "de" });
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Einstellungen" })).toBeVisible();
      await expect(appRoot(page)).toHaveAttribute("lang", "de");
    });
  });
});

test.describe("text dialog", () => {
  const text = "5 moves left until the game is drawn";

  test.beforeEach(async ({ page }) => {
    await page.goto(`/?dialog=${encodeURIComponent(text)}`);
    await expect(page.getByRole("dialog")).toContainText(text);
  });

  test("a tap inside keeps it; a tap outside closes it", async ({ page }) => {
    await page.getByRole("dialog").getByText(text).tap();
    await expect(page.getByRole("dialog")).toBeVisible();
    // The position counts from the barrier's top left corner. A tap without one would land on the
    // barrier's centre, where the dialog may be lying.
    await page.getByTestId("dialog-barrier").tap({ position: { x: 10, y: 10 } });
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("its close button closes it", async ({ page }) => {
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the browser's back closes it and leaves the app open", async ({ page }) => {
    await page.goBack();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // The heading shows that going back used up only the dialog's step in the history and did not
    // leave the app.
    await expect(page.getByRole("heading", { name: "Quorvane" })).toBeVisible();
  });

  test("while it is open the page below takes no input", async ({ page }) => {
    // Matches the Settings button only while one of its ancestors is inert. The count falling from
    // 1 to 0, with the button still visible, shows that the layer was released and not removed.
    const settingsInInertLayer = page.locator("[inert]").getByRole("button", { name: "Settings" });
    await expect(settingsInInertLayer).toHaveCount(1);
    await page.getByTestId("dialog-barrier").tap({ position: { x: 10, y: 10 } });
    await expect(settingsInInertLayer).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
  });
});

test("a second snackbar replaces the first", async ({ page }) => {
  // The clock is installed and paused before the page loads, so the page's timers advance only
  // through runFor. The checks then fall at 50 ms (first text), 1050 ms (second), 4950 ms (second
  // still there) and 5150 ms (gone).
  await page.clock.install({ time: new Date("2024-03-10T12:00:00Z") });
  await page.clock.pauseAt(new Date("2024-03-10T12:00:01Z"));
  await page.goto("/?snackbar=Accepted&snackbar=Removed");
  // The snackbars' timers start with the home page, however long the app takes to draw it.
  await expect(page.getByRole("button", { name: "Settings" })).toBeVisible();
  await page.clock.runFor(50);
  const snackbar = page.getByRole("status");
  await expect(snackbar).toHaveText("Accepted");
  await page.clock.runFor(1000);
  await expect(snackbar).toHaveText("Removed");
  await expect(page.getByText("Accepted")).toHaveCount(0);
  // It stays its full display time from its own start, then goes.
  await page.clock.runFor(3900);
  await expect(snackbar).toHaveText("Removed");
  await page.clock.runFor(200);
  await expect(snackbar).toHaveCount(0);
});

test.describe("texture and theme", () => {
  // Each row gives the stored texture, the one the home page then shows and the dialog's text
  // colour. They need not agree: a stored darkWood shows blackWood, and blackBoard shows
  // woodAutumn with black text.
  for (const [texture, home, color] of [
    [undefined, "woodAutumn", "rgb(0, 0, 0)"],
    ["darkWood", "blackWood", "rgb(255, 255, 255)"],
    ["blackWood", "blackWood", "rgb(255, 255, 255)"],
    ["blackBoard", "woodAutumn", "rgb(0, 0, 0)"],
  ] as const) {
    test(`stored texture ${texture ?? "none"}: home on ${home}, dialog text ${color}`, async ({ page }) => {
      if (texture !== undefined) await seedPreferences(page, { GameTexturePath: texture });
      await page.goto("/?dialog=Hello");
      await expect(page.locator(".home")).toHaveAttribute("data-texture", home);
      const dialogText = page.getByRole("dialog").getByText("Hello");
      await expect(dialogText).toHaveCSS("color", color);
      await expect(dialogText).toHaveCSS("font-family", /BlackOpsOne/);
    });
  }
});

test("going to the background closes the connection; coming back asks for the light state", async ({
  page,
}) => {
  await page.goto("/");
  // The connection must have reached its full state first; otherwise the closing below would not
  // be that of a running connection.
  await expect(appRoot(page)).toHaveAttribute("data-connection", "fullState");
  const setVisibility = (state: "hidden" | "visible") =>
    page.evaluate((visibility) => {
      // An own property on the document hides the browser's read-only getter. It has to be
      // configurable, because the second call defines it again and would throw otherwise. The
      // event is dispatched by hand, since redefining the property fires none.
      Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  await setVisibility("hidden");
  await expect(appRoot(page)).toHaveAttribute("data-connection", "closed");
  await setVisibility("visible");
  await expect(appRoot(page)).toHaveAttribute("data-connection", "lightState");
});
