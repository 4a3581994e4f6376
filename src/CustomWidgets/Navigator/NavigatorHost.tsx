import { type ReactNode, useEffect, useSyncExternalStore } from "react";
import type { AppNavigator, RouteSnapshot } from "./AppNavigator";
import { RouteContext } from "./RouteContext";
import type { SnackbarController } from "./SnackbarController";
import { AppErrorBoundary } from "../AppErrorBoundary";
import { CustomText } from "../CustomText";
import { Palette } from "../../Parameters/Palette";
import { backNavigation } from "../../Platform/BackNavigation";

interface NavigatorHostProps {
  navigator: AppNavigator<ReactNode>;
  /** The page at the bottom of the stack. */
  home: ReactNode;
  /** The root's rebuild count: every change builds all open pages and dialogs again. */
  version: number;
}

/**
 * Draws the home page, the open pages and dialogs above it and the snackbar. Pages below the top page are
 * kept (with their state) but hidden; only the top route takes input.
 */
export function NavigatorHost({ navigator, home, version }: NavigatorHostProps) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useEffect(() => navigator.attachBackNavigation(backNavigation()), [navigator]);

  const topPage = routes.findLastIndex((route) => route.kind === "page");
  return (
    <>
      <div className="route-layer" hidden={topPage >= 0} inert={routes.length > 0}>
        <AppErrorBoundary resetKey={version}>{home}</AppErrorBoundary>
      </div>
      {routes.map((route, index) => (
        <RouteLayer
          key={route.id}
          navigator={navigator}
          route={route}
          covered={index < topPage}
          isTop={index === routes.length - 1}
          version={version}
        />
      ))}
      <SnackbarHost controller={navigator.snackbar} />
    </>
  );
}

interface RouteLayerProps {
  navigator: AppNavigator<ReactNode>;
  route: RouteSnapshot<ReactNode>;
  /** A page above hides this route. */
  covered: boolean;
  isTop: boolean;
  version: number;
}

function RouteLayer({ navigator, route, covered, isTop, version }: RouteLayerProps) {
  const view = (
    <RouteContext.Provider value={route.id}>
      <AppErrorBoundary resetKey={version}>{route.build()}</AppErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === "page") {
    return (
      <div className="route-layer page-layer" hidden={covered} inert={!isTop}>
        {view}
      </div>
    );
  }
  return (
    <div
      className="route-layer dialog-barrier"
      data-testid="dialog-barrier"
      hidden={covered}
      inert={!isTop}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.dismissBarrier(route.id);
      }}
    >
      <div className="dialog-frame" role="dialog" aria-modal="true">
        {view}
      </div>
    </div>
  );
}

function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const snackbar = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <div className="snackbar-area" aria-live="polite">
      {snackbar !== undefined && (
        <div key={snackbar.id} className="snackbar" role="status">
          <CustomText text={snackbar.text} color={Palette.white} />
        </div>
      )}
    </div>
  );
}
