// Font sizes shared by all pages, smaller on narrow screens, and the largest board of any mission.

/** The widest the app's phone column grows on a desktop window, in CSS pixels. */
export const phoneColumnMaxWidth = 480;

/** Screens narrower than this get the smaller font sizes. */
const narrowScreenWidth = 800;

export class SizeParameters {
  static extraLargeFontSize = 40;
  static largeFontSize = 24;
  static mediumFontSize = 20;
  static standardFontSize = 14;
  static smallFontSize = 12;
  /** The largest board of any mission, in squares; board views divide by it to size their squares. */
  static readonly maxPreviewBoardSize = { width: 8, height: 12 } as const;

  /** On a screen narrower than 800 switches to the narrow font sizes, for good; a wider one changes nothing. */
  static adjustSizeParametersToScreenSize(size: { readonly width: number }): void {
    if (size.width >= narrowScreenWidth) return;
    SizeParameters.extraLargeFontSize = 35;
    SizeParameters.largeFontSize = 22;
    SizeParameters.mediumFontSize = 18;
    SizeParameters.standardFontSize = 11;
    SizeParameters.smallFontSize = 9;
  }
}

/** Puts the wide-screen sizes back; tests only. */
export function resetSizeParametersForTests(): void {
  SizeParameters.extraLargeFontSize = 40;
  SizeParameters.largeFontSize = 24;
  SizeParameters.mediumFontSize = 20;
  SizeParameters.standardFontSize = 14;
  SizeParameters.smallFontSize = 12;
}
