import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { DifficultyExtension } from "../../Helpers/Enumerations";
import type { Difficulty } from "../../Helpers/GameEnumerations";

// Names of the carousel's icon-only controls that the text table has no text for, read by screen readers
// and found by the browser tests. They follow the language of the text table's fields.

const labels = {
  en: {
    pin: "Pin mission",
    starsExplanation: "How to win stars",
    wonStar: (difficulty: string) => `Watch the winning game on ${difficulty}`,
    emptyStar: (difficulty: string) => `${difficulty}: not won yet`,
    pageSlider: "Missions",
  },
  de: {
    pin: "Mission anheften",
    starsExplanation: "So gewinnst Du Sterne",
    wonStar: (difficulty: string) => `Siegpartie auf ${difficulty} ansehen`,
    emptyStar: (difficulty: string) => `${difficulty}: noch nicht gewonnen`,
    pageSlider: "Missionen",
  },
} as const;

const active = () => labels[LocalizedStrings.currentLocaleName];

export const CarouselLabels = {
  /** The pin toggle; its pressed state says whether the mission is pinned. */
  pin: (): string => active().pin,
  /** The info button beside the stars, which explains them. */
  starsExplanation: (): string => active().starsExplanation,
  /** A star of a won difficulty, which opens the winning game. */
  wonStar: (difficulty: Difficulty): string => active().wonStar(DifficultyExtension.name(difficulty)),
  /** A star not won yet, which explains the stars. */
  emptyStar: (difficulty: Difficulty): string => active().emptyStar(DifficultyExtension.name(difficulty)),
  /** The slider along the right edge. */
  pageSlider: (): string => active().pageSlider,
} as const;
