import { expect, type Page } from "@playwright/test";
import { card, carousel, swipeToCard } from "./homeNavigation";

// Starting a mission from the home page as a player does.

/** Opens the app on the home page once its start scroll has ended. */
export async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(carousel(page)).toHaveAttribute("data-animating", "false");
}

/** Swipes the carousel on until the mission's card is the current page, then presses its Play. */
export async function playMission(page: Page, index: number): Promise<void> {
  await swipeToCard(page, index);
  await card(page, index).getByRole("button", { name: "Play" }).click();
}

/** A mission that introduces its category and has no star opens its "Mission Details" over the game. */
export async function closeMissionDetails(page: Page): Promise<void> {
  await page.getByTestId("explanation-frame").getByRole("button", { name: "Got it" }).click();
}
