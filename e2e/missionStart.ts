import { expect, type Page } from "@playwright/test";
import { card, carousel, swipeUp } from "./homeNavigation";

// Starting a mission from the home page as a player does.

/** Opens the app on the home page once its start scroll has ended. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
}

/** Swipes the carousel on until the mission's card shows its Play, then presses it. */
export async function playMission(page: Page, index: number): Promise<void> {
  const target = card(page, index);
  for (let step = 0; step < 5 && !(await target.getByRole("button", { name: "Play" }).isVisible()); step++) {
    await swipeUp(page);
    await expect(carousel(page)).toHaveAttribute("data-animating", "false");
  }
  await target.getByRole("button", { name: "Play" }).click();
}

/** A mission that introduces its category and has no star opens its "Mission Details" over the game. */
export async function closeMissionDetails(page: Page): Promise<void> {
  await page.getByTestId("explanation-frame").getByRole("button", { name: "Got it" }).click();
}
