import { expect, test } from "@playwright/test";

test("the root view shows the title in the display font", async ({ page }) => {
  await page.goto("/");
  const title = page.getByRole("heading", { name: "Quorvane" });
  await expect(title).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  const fontFamily = await title.evaluate((el) => getComputedStyle(el).fontFamily);
  expect(fontFamily).toContain("BlackOpsOne");
  // The face is really loaded, not just named: with a missing file it would stay unloaded or fail.
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.family.replace(/"/g, "") === "BlackOpsOne").map((f) => f.status),
  );
  expect(faces).toContain("loaded");
});
