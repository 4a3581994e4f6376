/// <reference types="vite/client" />
// The banner imports its style sheet; Vite's client types declare style-sheet modules.
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import {
  GameInfoBanner,
  type GameInfoBannerProps,
  otherInCheckColor,
  selfInCheckColor,
} from "../../src/Game/GameInfoBanner";
import { TypingTicker } from "../../src/Game/TypingTicker";
import type { CheckState } from "../../src/Helpers/Enumerations";
import { DesignParameters, resetDesignParametersForTests } from "../../src/Parameters/DesignParameters";
import { type Clock, FakeClock, setClock } from "../../src/Platform/Clock";

// The server renderer cannot follow the screen-size store; a fixed screen stands in for it.
vi.mock(import("../../src/CustomWidgets/useScreenSize"), () => ({
  useScreenSize: () => ({ width: 400, height: 800 }),
}));

/**
 * Baseline props with nothing to announce. A test overrides just the ones it is about, so whatever
 * else shows up in the markup comes from that override.
 */
const quiet: GameInfoBannerProps = {
  checkState: "none",
  computerIsThinking: false,
  thinkingDotsDue: false,
  nbMovesPerformed: 0,
  isZombieMission: false,
  showRespawnPrompt: false,
};

const render = (props: Partial<GameInfoBannerProps>) =>
  renderToStaticMarkup(createElement(GameInfoBanner, { ...quiet, ...props }));

/** The markup from the thinking box on. */
const thinking = (html: string) => html.split('data-testid="thinking"')[1] ?? "";

/** The markup of the element with the test hook, up to its first closing span. */
function part(html: string, testId: string): string | undefined {
  // The slice starts at the test hook, not at the tag, so an attribute written before data-testid
  // would be cut off. It stops before the closing span, which lets a pattern ending in $ pin the
  // end of the element's text. A missing element gives undefined, so absence differs from an empty
  // text.
  const start = html.indexOf(`data-testid="${testId}"`);
  return start < 0 ? undefined : html.slice(start, html.indexOf("</span>", start));
}

// The theme tests write to the shared DesignParameters, and a theme left behind would change the
// colours in later tests.
afterEach(resetDesignParametersForTests);

describe("the game screen's banner", () => {
  test.each([
    ["the start of a game", 0, "80"],
    ["after the user's 75th move", 75, "5"],
  ])("shows the moves left at %s", (_name, nbMovesPerformed, left) => {
    // The count runs down from 80: 80 - 0 = 80 and 80 - 75 = 5. With > before it and $ after it
    // the number must be the whole text, so 75 cannot pass for 5.
    expect(part(render({ nbMovesPerformed }), "moves-left")).toMatch(new RegExp(`>${left}$`));
  });

  test.each<[CheckState, string, string]>([
    ["selfInCheck", "Check", selfInCheckColor],
    ["selfInCheckMate", "Checkmate", selfInCheckColor],
    ["otherInCheck", "Check", otherInCheckColor],
    ["otherInCheckMate", "Checkmate", otherInCheckColor],
  ])("labels %s as %s in its side's colour", (checkState, text, color) => {
    // Check and Checkmate read the same for both sides, so the colour is what tells the user's own
    // check from the other side's.
    const label = part(render({ checkState }), "check-indicator");
    expect(label).toContain(`color:${color}`);
    expect(label).toMatch(new RegExp(`>${text}$`));
  });

  test("shows the centred column only for a check, the computer's search or the respawn prompt", () => {
    const html = render({});
    expect(html).not.toContain("game-info-banner-column");
    expect(part(html, "check-indicator")).toBeUndefined();
    expect(render({ showRespawnPrompt: true })).toContain('data-testid="respawn-prompt"');
    expect(render({ showRespawnPrompt: true })).not.toContain('data-testid="thinking"');
  });

  test("holds the thinking box empty from the move on and draws its dots only once they are due", () => {
    const early = render({ computerIsThinking: true });
    expect(early).toContain('data-testid="thinking"');
    // thinking() gives an empty string when the box is absent, which would satisfy this negative
    // check by itself. The check for the box just before rules that out.
    expect(thinking(early)).not.toContain("loading-animation");
    expect(thinking(render({ computerIsThinking: true, thinkingDotsDue: true }))).toContain(
      'role="progressbar"',
    );
    // Dots left due when the search has ended draw nothing.
    expect(render({ thinkingDotsDue: true })).not.toContain("loading-animation");
  });

  // The zombie row keeps the light theme yet expects the white of the dark one, so the mission
  // type wins over the theme. Only the first row has different colours for texts and dots, so it
  // alone would notice the two being swapped.
  test.each([
    ["light theme", "light", false, "#000000", "#4F3F40"],
    ["dark theme", "dark", false, "#ffffff", "#ffffff"],
    ["zombie mission on the light theme", "light", true, "#ffffff", "#ffffff"],
  ] as const)(
    "colours the texts and the 30 px thinking dots for the %s",
    (_name, theme, isZombieMission, textColor, dotsColor) => {
      // The theme reaches the banner through DesignParameters and not as a prop, so it has to be
      // set before the render.
      DesignParameters.theme = theme;
      const html = render({ computerIsThinking: true, thinkingDotsDue: true, isZombieMission });
      expect(part(html, "moves-left")).toContain(`color:${textColor}`);
      const dots = thinking(html);
      expect(dots).toContain("height:30px");
      expect(dots.match(/class="loading-animation-dot"[^>]*/g)).toHaveLength(3);
      expect(dots).toContain(`background-color:${dotsColor}`);
    },
  );
});

describe("typing a text out", () => {
  let fakeClock: FakeClock;
  let previous: Clock;
  beforeEach(() => {
    // The ticker takes its time from the installed clock, so this one must be in place before a
    // ticker starts. Time then moves only through advance.
    fakeClock = new FakeClock();
    previous = setClock(fakeClock);
  });
  afterEach(() => setClock(previous));

  test("one character every 40 ms until the text stands, then no timer is left; a new start types again", () => {
    // Three characters at 40 ms each: none at 39 ms, one at 40, and the others due at 80 and 120.
    // The last advance ends at 240 ms, far past the end, so a count of 3 shows that typing stops
    // at the length.
    const ticker = new TypingTicker(3, 40);
    ticker.start();
    fakeClock.advance(39);
    expect(ticker.getSnapshot()).toBe(0);
    fakeClock.advance(1);
    expect(ticker.getSnapshot()).toBe(1);
    fakeClock.advance(200);
    expect(ticker.getSnapshot()).toBe(3);
    expect(fakeClock.pendingTimers).toBe(0);
    ticker.start();
    expect(ticker.getSnapshot()).toBe(0);
    // The 200 ms that follow would be enough to type all three characters, so a count still at 0
    // shows that stop cancelled the new run.
    ticker.stop();
    fakeClock.advance(200);
    expect(ticker.getSnapshot()).toBe(0);
  });
});
