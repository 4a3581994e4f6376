// The addresses the app links to are settings of the build (VITE_APP_LINK_HOST and the like); without
// them the app links to placeholders that name no real site.

function setting(name: string, fallback: string): string {
  const value: unknown = import.meta.env[name];
  return typeof value === "string" && value !== "" ? value.replace(/\/+$/, "") : fallback;
}

export const LinkParameters = {
  /** The link that invites a friend to the app. */
  invitationLink: (): string => `${setting("VITE_APP_LINK_HOST", "https://quorvane.example")}/app`,
} as const;
