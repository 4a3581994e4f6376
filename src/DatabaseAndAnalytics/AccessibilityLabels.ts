import { type LocaleCode, LocalizedStrings } from "./LocalizedStrings";

// Names of the icon-only buttons that the text table has no text for, read by screen readers. They follow
// the language of the text table's fields.

interface Labels {
  back: string;
  close: string;
  previousMove: string;
  nextMove: string;
}

const labels: Readonly<Record<LocaleCode, Labels>> = {
  en: { back: "Back", close: "Close", previousMove: "Previous move", nextMove: "Next move" },
  de: { back: "Zurück", close: "Schließen", previousMove: "Vorheriger Zug", nextMove: "Nächster Zug" },
};

export const AccessibilityLabels = {
  back: (): string => labels[LocalizedStrings.currentLocaleName].back,
  close: (): string => labels[LocalizedStrings.currentLocaleName].close,
  previousMove: (): string => labels[LocalizedStrings.currentLocaleName].previousMove,
  nextMove: (): string => labels[LocalizedStrings.currentLocaleName].nextMove,
} as const;
