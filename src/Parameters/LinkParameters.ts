// The addresses the app links to are settings of the build (VITE_APP_LINK_HOST for the invitation,
// VITE_MAKER_SITE_HOST for the terms and the privacy policy, VITE_CREDITS_HOST for the credits); without
// them the app links to placeholders that name no real site.

/** The host named by the build setting, without a trailing slash, else the placeholder. */
function setting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" && value !== "" ? value.replace(/\/+$/, "") : fallback;
}

const makerSite = () => setting("VITE_MAKER_SITE_HOST", "https://www.quorvane.example");

export const LinkParameters = {
  /** The link that invites a friend to the app. */
  invitationLink: (): string => `${setting("VITE_APP_LINK_HOST", "https://quorvane.example")}/app`,
  termsOfUse: (): string => `${makerSite()}/terms-and-conditions/`,
  privacyPolicy: (): string => `${makerSite()}/privacy-policy/`,
  /** The credits have a site of their own and live at its root. */
  credits: (): string => `${setting("VITE_CREDITS_HOST", "https://credits.quorvane.example")}/`,
} as const;
