// Colours as CSS colour texts. Palette shades are a colour at an opacity: black87 is black at 87 %.

export const Palette = {
  black: "#000000",
  white: "#ffffff",
  black87: "rgba(0, 0, 0, 0.87)",
  black54: "rgba(0, 0, 0, 0.54)",
  white70: "rgba(255, 255, 255, 0.7)",
  white60: "rgba(255, 255, 255, 0.6)",
  black60: "rgba(0, 0, 0, 0.6)",
  /** The app theme's primary colour, an opaque light brown. */
  primary: "#d0b28c",
  /** The platform snackbar's background. */
  snackbarBackground: "#323232",
} as const;
