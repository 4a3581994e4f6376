import { Settings } from "lucide-react";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { homeBackgroundTexture } from "./HomeBackground";
import { runHomeTestHooks } from "./HomeTestHooks";
import { Achievements } from "../DatabaseAndAnalytics/Achievements";
import { AdHandler } from "../DatabaseAndAnalytics/Ads/AdHandler";
import { AnalyticsInterface } from "../DatabaseAndAnalytics/AnalyticsInterface";
import { CloudMessaging } from "../DatabaseAndAnalytics/CloudMessaging";
import { GlobalVariables } from "../DatabaseAndAnalytics/GlobalVariables";
import { InitialSetup } from "../DatabaseAndAnalytics/InitialSetup";
import { LocalizedStrings } from "../DatabaseAndAnalytics/LocalizedStrings";
import { WebsocketUpdates } from "../Dialogs/WebsocketUpdateDialogs";
import { CustomScaffold } from "../CustomWidgets/CustomScaffold";
import { useActiveLocale } from "../CustomWidgets/LocaleScope";
import { loadBoardImagesAhead } from "../CustomWidgets/MissionCarousel/boardPicture";
import { CarouselController, pageShareOfViewport } from "../CustomWidgets/MissionCarousel/CarouselController";
import { MissionCard } from "../CustomWidgets/MissionCarousel/MissionCard";
import { MissionCarousel } from "../CustomWidgets/MissionCarousel/MissionCarousel";
import { nearestPages } from "../CustomWidgets/MissionCarousel/nearestPages";
import { MissionDraggingValue, PageSlider } from "../CustomWidgets/MissionCarousel/PageSlider";
import { missionStart } from "../CustomWidgets/MissionCarousel/startBoard";
import { TutorialCard } from "../CustomWidgets/MissionCarousel/TutorialCard";
import { ScaleDown } from "../CustomWidgets/ScaleDown";
import { TextWithBorder } from "../CustomWidgets/TextWithBorder";
import { useScreenSize } from "../CustomWidgets/useScreenSize";
import { getFieldDecoration } from "../Helpers/designHelpers";
import { unawaited } from "../Helpers/unawaited";
import { DesignParameters, TexturePathsExtension } from "../Parameters/DesignParameters";
import { GameParameters } from "../Parameters/GameParameters";
import { Palette } from "../Parameters/Palette";
import { SizeParameters } from "../Parameters/SizeParameters";
import { afterNextFrame } from "../Platform/FrameTiming";
import { wakeLock } from "../Platform/WakeLock";

/** Share of the screen height taken by the title's band at the top. */
const titleBandShare = 0.14;
/** The carousel starts on the first mission; the start scroll then goes on to the mission to play next. */
const initialPage = 1;
/** Set when the home page is first built, once the start-up is over: the home benchmark reads it. */
const homeBuildMark = "quorvane:home-build";
/** The missions around the start page whose board images are loaded while the page waits for the player. */
const missionsLoadedAhead = 16;

// Module-level, so that the store sees the same two functions at every render.
const navigator = () => GlobalVariables.navigatorKey;
const subscribeToRoutes = (listener: () => void) => navigator().subscribe(listener);
const isHomeOnTop = () => navigator().getSnapshot().length === 0;

// The settings page and the continue offer are loaded at their first use.
const settingsPage = () => import("./SettingsPage");
const openSettings = () =>
  unawaited(
    settingsPage().then((page) => page.openSettingsPage()),
    "Settings page",
  );
const continueGameDialog = () => import("../Dialogs/ContinueLastGameDialog");
/**
 * The home page: the title under a vertical carousel of the tutorial card and one card per mission of
 * the active list, the slider along the right edge with its badge, and the settings button. Once, while
 * it is on top, it scrolls to the mission to play next and offers to continue the unfinished game.
 */
export function Home() {
  // The text table and the font sizes follow the language and the screen before anything else builds.
  LocalizedStrings.synchWithJson(useActiveLocale());
  // The language the text fields hold now: the cards are drawn again when it changes.
  const locale = LocalizedStrings.currentLocaleName;
  const screen = useScreenSize();
  SizeParameters.adjustSizeParametersToScreenSize(screen);
  const missionList = GameParameters.missionList;
  const [controller] = useState(() => {
    performance.mark(homeBuildMark);
    return new CarouselController(missionList.length + 1, initialPage);
  });
  const onTop = useSyncExternalStore(subscribeToRoutes, isHomeOnTop);
  const flags = useRef({ continueGameOffered: false, startPageShown: false });

  useEffect(() => {
    // The services start once the page's first frame has been drawn: the page answers a tap before that.
    let cancelTestHooks: (() => void) | undefined;
    let live = true;
    void afterNextFrame().then(() => {
      if (!live) return;
      unawaited(wakeLock().keepScreenOn(), "Screen wake lock");
      InitialSetup.init();
      unawaited(AnalyticsInterface.setCurrentActivePage("Home"), "Home page name");
      cancelTestHooks = runHomeTestHooks();
    });
    return () => {
      live = false;
      cancelTestHooks?.();
      controller.dispose();
      AdHandler.dispose();
    };
  }, [controller]);

  useEffect(() => {
    // The board images of the cards around the start page load after the first frame, before a flick.
    let stopLoading: (() => void) | undefined;
    let live = true;
    void afterNextFrame().then(() => {
      if (!live) return;
      // Where the start scroll goes, or where the pages stand.
      const startPage = Math.round(controller.runningMotion?.to ?? controller.position);
      const missions = nearestPages(startPage, 1, missionList.length, missionsLoadedAhead).map(
        (page) => () => missionStart(missionList[page - 1]).board,
      );
      stopLoading = loadBoardImagesAhead(missions, controller);
    });
    return () => {
      live = false;
      stopLoading?.();
    };
  }, [controller, missionList]);

  // After every build while the home page is on top: the offer and the start scroll, each at most once.
  useEffect(() => {
    if (!onTop) return;
    const done = flags.current;
    // Offered once the server's state is in and the notification that launched the app has been dealt with.
    const ready = GlobalVariables.isFullServerStateSynchronized && CloudMessaging.isInitialNavigationHandled;
    if (!done.continueGameOffered && ready) {
      done.continueGameOffered = true;
      unawaited(
        continueGameDialog().then((dialog) =>
          dialog.ContinueLastGameDialog.showContinueLastGameDialogIfApplicable(),
        ),
        "Continue-last-game offer",
      );
    }
    if (!done.startPageShown) {
      done.startPageShown = true;
      // Already there (a new player starts on the first mission): no scroll, so the cards are not
      // built again without their pictures for a scroll that goes nowhere.
      const startPage = Achievements.missionIdxToNavigateToOnAppStartup + 1;
      if (startPage !== controller.position) void controller.animateToPage(startPage);
    }
  });

  const theme = DesignParameters.theme;
  const cardHeight = pageShareOfViewport * screen.height;
  const renderPage = useCallback(
    (page: number) =>
      page === 0 ? (
        <TutorialCard cardHeight={cardHeight} theme={theme} locale={locale} />
      ) : (
        <MissionCard
          missionType={missionList[page - 1]}
          missionIndex={page - 1}
          cardHeight={cardHeight}
          width={screen.width}
          previewGate={controller}
          theme={theme}
          locale={locale}
        />
      ),
    [cardHeight, controller, locale, missionList, screen.width, theme],
  );

  const texture = homeBackgroundTexture(theme, missionList.length);
  // The page's own texture is the home texture too: the box above covers it whole, so no second image is
  // fetched and decoded for nothing.
  return (
    <CustomScaffold texture={texture}>
      <WebsocketUpdates onTop={onTop} />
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
        <MissionCarousel controller={controller} viewportHeight={screen.height} renderPage={renderPage} />
        <MissionDraggingValue controller={controller} missionList={missionList} />
        <PageSlider
          controller={controller}
          lastPage={missionList.length}
          missionList={missionList}
          pageExtent={cardHeight}
        />
        <div className="home-action-buttons">
          <div className="home-action-button">
            <button
              type="button"
              className="home-action-button-disc"
              aria-label={LocalizedStrings.settings}
              onClick={openSettings}
            >
              <Settings size={25.2} color={Palette.white60} aria-hidden="true" />
            </button>
          </div>
        </div>
      </div>
    </CustomScaffold>
  );
}
