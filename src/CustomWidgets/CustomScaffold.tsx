import type { ReactNode } from "react";
import { CustomBackButton } from "./CustomBackButton";
import { stretchedImage } from "../Helpers/designHelpers";
import { DesignParameters, type TexturePaths, TexturePathsExtension } from "../Parameters/DesignParameters";

export interface CustomScaffoldProps {
  children: ReactNode;
  /** None: the texture the player chose. */
  texture?: TexturePaths;
  showBackButton?: boolean;
}

/** A page: the texture over the whole screen, the content inside the safe area, optionally a back button. */
export function CustomScaffold({ children, texture, showBackButton = false }: CustomScaffoldProps) {
  const path = TexturePathsExtension.path(texture ?? DesignParameters.gameTexturePath);
  return (
    <div className="custom-scaffold" style={stretchedImage(path)}>
      <div className="custom-scaffold-body">{children}</div>
      {showBackButton && <CustomBackButton />}
    </div>
  );
}
