import { CustomText } from "./CustomText";

export interface TextWithBorderProps {
  text: string;
  fontSize: number;
  color?: string;
  outlineColor?: string;
  /** None: no limit. */
  maxWidth?: number;
}

/** A centred text with an outline, at most maxWidth wide. */
export function TextWithBorder({ text, fontSize, color, outlineColor, maxWidth }: TextWithBorderProps) {
  return (
    <div
      className="text-with-border"
      style={{ maxWidth: maxWidth === undefined ? undefined : `${maxWidth}px` }}
    >
      <CustomText
        text={text}
        fontSize={fontSize}
        color={color}
        shadowColor={outlineColor}
        textAlign="center"
      />
    </div>
  );
}
