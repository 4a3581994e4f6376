import { type LocaleCode, LocalizedStrings } from "./LocalizedStrings";

// Names of the icon-only buttons that the text table has no text for, read by screen readers. They follow
// the language of the text table's fields.

const labels: Readonly<Record<LocaleCode, { back: string; close: string }>> = {
  en: { back: "Back", close: "Close" },
  de: { back: "Zurück", close: "Schließen" },
};

export const AccessibilityLabels = {
  back: (): string => labels[LocalizedStrings.currentLocaleName].back,
  close: (): string => labels[LocalizedStrings.currentLocaleName].close,
} as const;
