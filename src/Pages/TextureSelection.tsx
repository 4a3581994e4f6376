import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomText } from "../CustomWidgets/CustomText";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { stretchedImage, themeTextColor } from "../Helpers/designHelpers";
import { DesignParameters, type TexturePaths, TexturePathsExtension } from "../Parameters/DesignParameters";
import { TextureSelectionState } from "./TextureSelectionState";

/** Each page of the picker takes this share of its width. */
const pageShare = 0.3;
/** The picker is this much narrower than the screen. */
const pickerInset = 100;

/**
 * "Game Background" over a horizontal picker of the textures the player can choose: each a circle of the
 * texture over a radio button. It opens on the texture in use and keeps its scroll position while the
 * page lives.
 */
export function TextureSelection() {
  const [state] = useState(() => new TextureSelectionState());
  const selected = useSyncExternalStore(state.subscribe, state.getSnapshot);
  const screen = useScreenSize();
  const picker = useRef<HTMLDivElement>(null);

  useEffect(() => state.mount(), [state]);
  // Opens on the texture in use; the position is set once and the scroller keeps it from then on.
  useLayoutEffect(() => {
    const element = picker.current;
    if (element !== null) element.scrollLeft = state.initialPage * pageShare * element.clientWidth;
  }, [state]);

  const pickerWidth = Math.max(0, screen.width - pickerInset);
  const pageWidth = pageShare * pickerWidth;

  const color = themeTextColor();
  return (
    <div className="texture-selection">
      <CustomText text={LocalizedStrings.gameBackground} textAlign="center" />
      <div
        ref={picker}
        className="texture-picker"
        role="radiogroup"
        aria-label={LocalizedStrings.gameBackground}
        style={{ width: `${pickerWidth}px` }}
      >
        {/* The padding lets the first and the last page stand in the middle, as every other one does. */}
        <div className="texture-picker-track" style={{ paddingInline: `${(pickerWidth - pageWidth) / 2}px` }}>
          {DesignParameters.possibleGameTextures.map((texture, index) => (
            <TextureItem
              key={texture}
              texture={texture}
              index={index}
              isSelected={texture === selected}
              color={color}
              width={pageWidth}
              onSelected={() => state.updateTextureSelection(texture)}
            />
          ))}
        </div>
      </div>
    </div>
  );
}

interface TextureItemProps {
  texture: TexturePaths;
  index: number;
  isSelected: boolean;
  /** The theme's text colour, for the circle's border and the radio button. */
  color: string;
  /** The page's width; the item may be a little wider and reach into its neighbours. */
  width: number;
  onSelected: () => void;
}

/** The texture in a circle over its radio button; a tap on either chooses it, also when it is chosen. */
function TextureItem({ texture, index, isSelected, color, width, onSelected }: TextureItemProps) {
  return (
    // A click on the label reaches the radio button, whose click (not change) is the choice: a change
    // would not fire for the texture already chosen.
    <label className="texture-picker-page" data-texture={texture} style={{ width: `${width}px` }}>
      <span
        className="texture-circle"
        style={{
          ...stretchedImage(TexturePathsExtension.path(texture)),
          backgroundSize: "cover",
          borderColor: color,
        }}
        aria-hidden="true"
      />
      <input
        type="radio"
        className="texture-radio"
        name="game-texture"
        checked={isSelected}
        readOnly
        aria-label={`${LocalizedStrings.gameBackground} ${index + 1}`}
        style={{ color }}
        onClick={onSelected}
      />
    </label>
  );
}
