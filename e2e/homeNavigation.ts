import { expect, type Page } from "@playwright/test";

// The home page's carousel as the browser tests find and move it.

export const carousel = (page: Page) => page.getByTestId("mission-carousel");

/** The card of the mission at that index of the active list. */
export const card = (page: Page, index: number) =>
  page.locator(`[data-testid="mission-card"][data-index="${index}"]`);

/** A quick flick of the finger over the carousel, from one height to another (shares of its box). */
async function flick(page: Page, fromShare: number, toShare: number): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (box === null) throw new Error("No carousel");
  const x = box.x + box.width * 0.3;
  await page.mouse.move(x, box.y + box.height * fromShare);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * toShare, { steps: 4 });
  await page.mouse.up();
}

/** Swipes the carousel up by one page with the finger's quick flick. */
export const swipeUp = (page: Page): Promise<void> => flick(page, 0.65, 0.45);

/** Swipes the carousel down by one page, towards the tutorial card. */
export const swipeDown = (page: Page): Promise<void> => flick(page, 0.45, 0.65);

/**
 * Swipes the carousel on until the card of the mission at that index is the current page (page 0 is the
 * tutorial's): a player cannot press a button of a card that stands below the screen.
 */
export async function swipeToCard(page: Page, index: number): Promise<void> {
  const current = async () => Number(await carousel(page).getAttribute("data-current-page"));
  for (let step = 0; step < 5 && (await current()) < index + 1; step++) {
    const before = await current();
    await swipeUp(page);
    // The page attribute moves on during the settle, and the motion's attribute is drawn a frame or so
    // after the release: waiting for the page first keeps a stale "false" from starting the next swipe.
    await expect.poll(current).toBeGreaterThan(before);
    await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  }
  await expect(carousel(page)).toHaveAttribute("data-current-page", String(index + 1));
}
