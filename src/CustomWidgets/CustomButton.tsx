import { useState } from "react";
import { ScaleDown } from "./ScaleDown";
import { TextWithBorder } from "./TextWithBorder";
import { ActionGuard } from "../Helpers/ActionGuard";
import { DesignParameters } from "../Parameters/DesignParameters";
import { SizeParameters } from "../Parameters/SizeParameters";

export interface CustomButtonProps {
  text: string;
  /** None: the button is disabled. An action that returns a promise blocks the button until it settles. */
  onPressed?: () => void | Promise<unknown>;
  /** None: the theme's text colour. */
  textColor?: string;
  outlineColor?: string;
  /** None: the theme's border colour. */
  borderColor?: string;
  /** None: the standard size, shrunk to fit the button; given: kept. */
  fontSize?: number;
}

/** A text button on a transparent background with a border 3 wide. */
export function CustomButton({
  text,
  onPressed,
  textColor,
  outlineColor,
  borderColor,
  fontSize,
}: CustomButtonProps) {
  const [guard] = useState(() => new ActionGuard());
  const press = () => {
    if (onPressed !== undefined) guard.press(onPressed);
  };

  const label = (
    <TextWithBorder
      text={text}
      fontSize={fontSize ?? SizeParameters.standardFontSize}
      color={textColor}
      outlineColor={outlineColor}
    />
  );
  return (
    <button
      type="button"
      className="custom-button themed"
      disabled={onPressed === undefined}
      style={{ borderColor: borderColor ?? DesignParameters.borderColor }}
      onClick={press}
    >
      {fontSize === undefined ? <ScaleDown>{label}</ScaleDown> : label}
    </button>
  );
}
