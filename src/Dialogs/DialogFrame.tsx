import type { ReactNode } from "react";
import { TexturePathsExtension, DesignParameters } from "../Parameters/DesignParameters";
import { getBackgroundDecoration } from "../Helpers/widgetHelpers";

/** A dialog's box: a dark frame 5 wide around its content, which lies on the chosen texture. */
export function DialogFrame({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className="text-dialog">
      <div
        className={className === undefined ? "dialog-content" : `dialog-content ${className}`}
        style={getBackgroundDecoration(TexturePathsExtension.path(DesignParameters.gameTexturePath))}
      >
        {children}
      </div>
    </div>
  );
}
