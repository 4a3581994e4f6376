import { type CSSProperties, useEffect, useLayoutEffect, useState, useSyncExternalStore } from "react";
import { GlobalVariables } from "./DatabaseAndAnalytics/GlobalVariables";
import { WebsocketInterface } from "./DatabaseAndAnalytics/WebsocketInterface";
import { LocaleScope } from "./CustomWidgets/LocaleScope";
import { NavigatorHost } from "./CustomWidgets/Navigator/NavigatorHost";
import { MyAppState } from "./Helpers/MyAppState";
import { DesignParameters } from "./Parameters/DesignParameters";
import { Palette } from "./Parameters/Palette";
import { Home } from "./Pages/Home";
import { afterNextFrame, markFirstFrame } from "./Platform/FrameTiming";

// The theme's primary colour, for the controls' accents and focus rings (styles.css).
const themeStyle = { "--primary-color": Palette.primary } as CSSProperties;

/**
 * The root view: the theme, the language, the navigator with the home page at its bottom, and the rebuild
 * that draws everything again. Its data-connection attribute shows what the app last asked of the
 * game-server connection (a test hook).
 */
export function MyApp() {
  const [version, setVersion] = useState(0);
  const connection = useSyncExternalStore(
    WebsocketInterface.subscribe,
    WebsocketInterface.getConnectionRequest,
  );

  useEffect(() => {
    const state = new MyAppState();
    // The lifecycle, the rebuild and the game-server connection start once the first frame is drawn,
    // so that the home page answers a tap before that work (and the rebuild the connection's state asks for).
    let live = true;
    void afterNextFrame().then(() => {
      if (live) state.initState(() => setVersion((v) => v + 1));
    });
    return () => {
      live = false;
      state.dispose();
    };
  }, []);
  // Layout effects run before the first commit is painted, so this marks the end of that very frame.
  useLayoutEffect(() => void markFirstFrame(), []);

  const locale = MyAppState.activeLocale();
  return (
    <div
      className="app-root"
      lang={locale}
      data-theme={DesignParameters.theme}
      data-connection={connection}
      style={themeStyle}
    >
      <LocaleScope.Provider value={locale}>
        <div className="app-column">
          <NavigatorHost navigator={GlobalVariables.navigatorKey} home={<Home />} version={version} />
        </div>
      </LocaleScope.Provider>
    </div>
  );
}
