import type { ReactNode } from "react";
import { CustomText } from "./CustomText";
import { DesignParameters } from "../Parameters/DesignParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";

/** A box as wide as the screen and 100 high with the child in its middle. */
export function HeadlineFrame({ children }: { children: ReactNode }) {
  return <div className="headline-frame">{children}</div>;
}

/** A page's title, centred, at the large size; none: black87 on the light theme, white on the dark one. */
export function UnAlignedHeadline({ text, textColor }: { text: string; textColor?: string }) {
  const color = textColor ?? (DesignParameters.isDarkTheme ? Palette.white : Palette.black87);
  return (
    <div className="unaligned-headline" role="heading" aria-level={2}>
      <CustomText text={text} fontSize={SizeParameters.largeFontSize} color={color} textAlign="center" />
    </div>
  );
}

/** A page's title in its frame. */
export function Headline({ text, color }: { text: string; color?: string }) {
  return (
    <HeadlineFrame>
      <UnAlignedHeadline text={text} textColor={color} />
    </HeadlineFrame>
  );
}
