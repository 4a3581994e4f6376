import { Settings } from "lucide-react";
import { useEffect } from "react";
import { homeBackgroundTexture } from "./HomeBackground";
import { runHomeTestHooks } from "./HomeTestHooks";
import { InitialSetup } from "../DatabaseAndAnalytics/InitialSetup";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { useActiveLocale } from "../CustomWidgets/LocaleScope";
import { ScaleDown } from "../CustomWidgets/ScaleDown";
import { TextWithBorder } from "../CustomWidgets/TextWithBorder";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { getFieldDecoration } from "../Helpers/designHelpers";
import { unawaited } from "../Helpers/unawaited";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { GameParameters } from "../Parameters/GameParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";
import { wakeLock } from "../Platform/WakeLock";

/** Share of the screen height taken by the title's band at the top. */
const titleBandShare = 0.14;

/**
 * The home page's frame: its texture, the title and the settings button's place. The mission carousel
 * and the settings page come later; until the settings page exists its button does nothing.
 */
export function Home() {
  // The text table and the font sizes follow the language and the screen before anything else builds.
  LocalizedStrings.synchWithJson(useActiveLocale());
  const screen = useScreenSize();
  SizeParameters.adjustSizeParametersToScreenSize(screen);

  useEffect(() => {
    unawaited(wakeLock().keepScreenOn(), "Screen wake lock");
    InitialSetup.init();
    return runHomeTestHooks();
  }, []);

  const texture = homeBackgroundTexture(DesignParameters.theme, GameParameters.missionList.length);
  // The page's own texture is the home texture too: the box above covers it whole, so no second image is
  // fetched and decoded for nothing.
  return (
    <CustomScaffold texture={texture}>
      <div
        className="home"
        style={getFieldDecoration(TexturePathsExtension.path(texture))}
        data-texture={texture}
      >
        <h1 className="home-title" style={{ height: `${titleBandShare * screen.height}px` }}>
          <ScaleDown className="home-title-fit">
            <TextWithBorder
              text={LocalizedStrings.appTitle}
              fontSize={SizeParameters.largeFontSize}
              color={Palette.black}
              outlineColor={Palette.white}
            />
          </ScaleDown>
        </h1>
        <div className="home-action-buttons">
          <div className="home-action-button">
            <button
              type="button"
              className="home-action-button-disc"
              aria-label={LocalizedStrings.settings}
              disabled
            >
              <Settings size={25.2} color={Palette.white60} aria-hidden="true" />
            </button>
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}
