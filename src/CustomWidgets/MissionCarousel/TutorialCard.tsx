import { memo } from "react";
import { tutorialCardLook } from "./missionCardLook";
import { CardTitle } from "./MissionDescription";
import { LocalizedStrings } from "../../DatabaseAndAnalytics/LocalizedStrings";
import { getBackgroundDecoration } from "../../Helpers/widgetHelpers";
import { type Themes, TexturePathsExtension } from "../../Parameters/DesignParameters";
import { SizeParameters } from "../../Parameters/SizeParameters";
import { CustomButton } from "../CustomButton";
import { CustomText } from "../CustomText";
import { ImageRow } from "../ImageRow";
import { useScreenSize } from "../useScreenSize";
import { useAfterFirstFrame } from "./afterFirstFrame";

const pieceKinds = ["pawn", "rook", "knight", "bishop", "queen", "king"] as const;
const pieceImages = (color: "White" | "Black") =>
  pieceKinds.map((kind) => `assets/pieces/standard_pieces/${kind}${color}.svg`);
const whitePieces = pieceImages("White");
const blackPieces = pieceImages("Black");
/** Each piece of the two rows takes this share of the screen width. */
const pieceShare = 0.1;

const tutorialPage = () => import("../../Tutorial/TutorialPage");
/** Opens the tutorial; resolves once it has been left. */
const openTutorial = async () => (await tutorialPage()).openTutorialPage();

/**
 * A row of the six pieces of one side. Each image is a document of its own for the browser, so the row
 * keeps its height empty in the page's first frame and shows the pieces right after it.
 */
function PieceRow({ imagePaths }: { imagePaths: readonly string[] }) {
  const shown = useAfterFirstFrame();
  const height = pieceShare * useScreenSize().width;
  return shown ? (
    <ImageRow imageShare={pieceShare} imagePaths={imagePaths} />
  ) : (
    <div className="image-row" style={{ height: `${height}px` }} />
  );
}

/** Page 0 of the carousel: what the tutorial teaches, the six pieces of each side, and its start button. */
export const TutorialCard = memo(function TutorialCard({
  cardHeight,
  theme,
}: {
  cardHeight: number;
  /** The theme and the language the card is drawn in; a change draws it again. */
  theme: Themes;
  locale: string;
}) {
  const look = tutorialCardLook(theme);
  return (
    <article
      className="tutorial-card"
      data-testid="tutorial-card"
      data-texture={look.texture}
      style={{
        height: `${cardHeight}px`,
        ...getBackgroundDecoration(TexturePathsExtension.path(look.texture)),
      }}
    >
      <div className="tutorial-card-description">
        <CardTitle text={LocalizedStrings.tutorial} color={look.textColor} outlineColor={look.outlineColor} />
        <CustomText
          text={LocalizedStrings.learnHowToPlayChess}
          fontSize={SizeParameters.standardFontSize}
          color={look.textColor}
          shadowColor={look.outlineColor}
          textAlign="center"
        />
      </div>
      <PieceRow imagePaths={whitePieces} />
      <PieceRow imagePaths={blackPieces} />
      <CustomButton
        text={LocalizedStrings.startTutorial}
        onPressed={openTutorial}
        textColor={look.textColor}
        outlineColor={look.outlineColor}
        fontSize={SizeParameters.standardFontSize}
      />
    </article>
  );
});
