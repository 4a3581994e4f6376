import { expect, type Locator, type Page, test } from "@playwright/test";
import { seedPreferences } from "./appState";
import { card, carousel, swipeUp } from "./homeNavigation";

// The home page as a player meets it: the mission carousel, its start scroll, locks, stars, pins and the
// slider. State is seeded the way the device keeps it, under localStorage "CapacitorStorage.<key>".

// The first missions of the active list (the "beta" variant, the default of a fresh install).
const firstMissions = ["PallisadeWar", "PlainCTF", "GetTheMiddle", "XMoveLikeAQueen"] as const;

/** Opens the app and waits until the start scroll has ended on the page. */
async function openHome(page: Page, expectedPage: number): Promise<void> {
  await page.goto("/");
  await expect(carousel(page)).toHaveAttribute("data-current-page", String(expectedPage));
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("Not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test("a fresh install shows Mission 1 with Play; Mission 3 is locked until one more star", async ({
  page,
}) => {
  await openHome(page, 1);
  const first = card(page, 0);
  await expect(first.getByRole("heading", { name: "Mission 1" })).toBeInViewport();
  await expect(first.getByRole("button", { name: "Play" })).toBeVisible();
  await expect(first.getByTestId("game-preview")).toBeVisible();

  await swipeUp(page);
  await expect(carousel(page)).toHaveAttribute("data-current-page", "2");
  await expect(card(page, 1).getByRole("button", { name: "Play" })).toBeVisible();
  // The next flick starts from a carousel at rest, as a finger would.
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  await swipeUp(page);
  await expect(carousel(page)).toHaveAttribute("data-current-page", "3");
  const third = card(page, 2);
  await expect(third).toHaveAttribute("data-mission", firstMissions[2]);
  await expect(third.getByTestId("mission-locked")).toContainText("Locked");
  await expect(third.getByTestId("mission-locked")).toContainText("Get 1 more star to unlock");
  await expect(third.getByRole("button", { name: "Play" })).toHaveCount(0);
});

test("stars in storage: the start scroll goes to the first mission without one, whose stars show", async ({
  page,
}) => {
  await seedPreferences(page, {
    [`nbStars===${firstMissions[0]}`]: "3",
    [`nbStars===${firstMissions[1]}`]: "1",
    [`nbStars===${firstMissions[2]}`]: "2",
  });
  await openHome(page, 4);
  await expect(card(page, 3).getByRole("heading", { name: "Mission 4" })).toBeInViewport();
  await expect(card(page, 3).getByRole("button", { name: "Play" })).toBeVisible();
  // The card above is built too: two won stars and an empty one.
  await expect(card(page, 2).getByTestId("mission-stars")).toHaveAttribute("data-stars", "2");
  await expect(card(page, 2).getByRole("button", { name: "Hard: not won yet" })).toHaveCount(1);
});

test("a pinned mission stays pinned after a reload, and the slider turns lime on its page", async ({
  page,
}) => {
  await openHome(page, 1);
  const pin = card(page, 0).getByRole("button", { name: "Pin mission" });
  await expect(pin).toHaveAttribute("aria-pressed", "false");
  await pin.tap();
  await expect(pin).toHaveAttribute("aria-pressed", "true");
  await expect(page.locator(".page-slider-thumb")).toHaveCSS("background-color", "rgb(205, 220, 57)");

  await page.reload();
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  await expect(card(page, 0).getByRole("button", { name: "Pin mission" })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  await expect(card(page, 1).getByRole("button", { name: "Pin mission" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
});

test.describe("the slider", () => {
  test("a tap leaves the page", async ({ page }) => {
    await openHome(page, 1);
    const slider = page.getByRole("slider", { name: "Missions" });
    const box = await slider.boundingBox();
    if (box === null) throw new Error("No slider");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
    await page.waitForTimeout(1200);
    await expect(carousel(page)).toHaveAttribute("data-current-page", "1");
    await expect(page.getByTestId("slider-badge")).toHaveCount(0);
  });

  test("after a hold it counts while the carousel stays, and the release jumps there", async ({ page }) => {
    await openHome(page, 1);
    const slider = page.getByRole("slider", { name: "Missions" });
    const box = await slider.boundingBox();
    if (box === null) throw new Error("No slider");
    const thumb = await centre(page.locator(".page-slider-thumb"));
    await page.mouse.move(thumb.x, thumb.y);
    await page.mouse.down();
    await expect(page.getByTestId("slider-badge")).toHaveText("1");
    await page.waitForTimeout(700);
    await page.mouse.move(thumb.x, box.y + box.height / 2, { steps: 8 });
    const chosen = Number(await slider.getAttribute("aria-valuenow"));
    expect(chosen).toBeGreaterThan(40);
    expect(chosen).toBeLessThan(56);
    await expect(page.getByTestId("slider-badge")).toHaveText(String(chosen));
    // The carousel has not moved yet: Mission 1 is still the card in the middle.
    await expect(card(page, 0).getByRole("heading", { name: "Mission 1" })).toBeInViewport();

    await page.mouse.up();
    await expect(page.getByTestId("slider-badge")).toHaveCount(0);
    await expect(carousel(page)).toHaveAttribute("data-animating", "false");
    await expect(carousel(page)).toHaveAttribute("data-current-page", String(chosen));
    const target = card(page, chosen - 1);
    await expect(target.getByRole("heading", { name: `Mission ${chosen}` })).toBeInViewport();
    await expect(target.getByTestId("mission-locked")).toContainText(
      `Get ${chosen - 2} more stars to unlock`,
    );
  });
});

test("Play opens the difficulty dialog; an empty star explains the stars", async ({ page }) => {
  await openHome(page, 1);
  await card(page, 0).getByRole("button", { name: "Easy: not won yet" }).tap();
  await expect(page.getByRole("dialog")).toContainText("Win this game offline on easy difficulty");
  await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
  await expect(page.getByRole("dialog")).toHaveCount(0);

  await card(page, 0).getByRole("button", { name: "Play" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
});

test("a focused button, the keys and the wheel leave the pages where the carousel puts them", async ({
  page,
}) => {
  await openHome(page, 1);
  const top = async (index: number) => (await card(page, index).boundingBox())?.y ?? Number.NaN;
  const restingTop = await top(0);
  const nextFrames = () =>
    page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
  // The next card's Play button, below the screen, takes the focus: the browser would bring it into view.
  await card(page, 1).getByRole("button", { name: "Play" }).focus();
  await nextFrames();
  expect(await top(0)).toBeCloseTo(restingTop, 2);
  // The keys that scroll the box holding the focus.
  for (const key of ["ArrowDown", "PageDown", "End", "ArrowUp"]) await page.keyboard.press(key);
  await nextFrames();
  expect(await top(0)).toBeCloseTo(restingTop, 2);
  await expect(carousel(page)).toHaveAttribute("data-current-page", "1");

  // One notch of the wheel steps one page, and the next card stands where the first stood.
  const box = await carousel(page).boundingBox();
  if (box === null) throw new Error("No carousel");
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.5);
  await page.mouse.wheel(0, 120);
  await expect(carousel(page)).toHaveAttribute("data-current-page", "2");
  await expect.poll(() => top(1)).toBeCloseTo(restingTop, 2);
});
