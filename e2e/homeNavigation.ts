import type { Page } from "@playwright/test";

// The home page's carousel as the browser tests find and move it.

export const carousel = (page: Page) => page.getByTestId("mission-carousel");

/** The card of the mission at that index of the active list. */
export const card = (page: Page, index: number) =>
  page.locator(`[data-testid="mission-card"][data-index="${index}"]`);

/** Swipes the carousel up by one page with the finger's quick flick. */
export async function swipeUp(page: Page): Promise<void> {
  const box = await carousel(page).boundingBox();
  if (box === null) throw new Error("No carousel");
  const x = box.x + box.width * 0.3;
  await page.mouse.move(x, box.y + box.height * 0.65);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * 0.45, { steps: 4 });
  await page.mouse.up();
}
