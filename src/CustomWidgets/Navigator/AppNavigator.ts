import type { BackNavigation } from "../../Platform/BackNavigation";
import { clock } from "../../Platform/Clock";
import { Subscribers } from "../../Helpers/Subscribers";
import { SnackbarController } from "./SnackbarController";

// The app's one navigator: a stack of pages and dialogs above the home page. Only the top one takes input.
// Every opening (page, dialog, snackbar) is queued and happens after the current frame, so nothing opens
// while a view is being built. The view type is left open, so this class knows nothing of React.

export type RouteKind = "page" | "dialog";

/** A page or dialog on the stack, as the view that draws the stack sees it. */
export interface RouteSnapshot<View> {
  readonly id: number;
  readonly kind: RouteKind;
  /** Builds the route's view; called at every build of the stack, so open routes show current state. */
  readonly build: () => View;
  /** Dialogs: a tap outside closes the dialog. */
  readonly barrierDismissible: boolean;
}

export interface PageOptions {
  /** Runs first when a back action would close the page; answering false keeps it open. */
  readonly willPop?: () => boolean;
}

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it; true unless given. */
  readonly barrierDismissible?: boolean;
}

interface Route<View> extends RouteSnapshot<View> {
  readonly willPop: (() => boolean) | undefined;
  readonly settle: (result: unknown) => void;
}

export class AppNavigator<View> {
  private routes: readonly Route<View>[] = [];
  private nextId = 1;
  private readonly openings: (() => void)[] = [];
  private openingsScheduled = false;
  private back: BackNavigation | undefined;
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;
  readonly snackbar = new SnackbarController();

  /** The open routes, bottom first (the home page is below them all); a new array after every change. */
  getSnapshot = (): readonly RouteSnapshot<View>[] => this.routes;

  get canPop(): boolean {
    return this.routes.length > 0;
  }

  /** Opens a page; resolves with the result it is closed with, undefined when closed without one. */
  push<T = unknown>(build: () => View, options: PageOptions = {}): Promise<T | undefined> {
    return this.open<T>("page", build, options.willPop, false);
  }

  /** Opens a dialog; resolves with its value, undefined when it is dismissed. */
  showDialog<T = unknown>(build: () => View, options: DialogOptions = {}): Promise<T | undefined> {
    return this.open<T>("dialog", build, undefined, options.barrierDismissible ?? true);
  }

  /** Shows a snackbar after the current frame, replacing any snackbar shown or waiting. */
  showSnackbar(text: string): void {
    this.whenFrameDone(() => this.snackbar.show(text));
  }

  /** Closes the top page or dialog with the result; false when only the home page is open. */
  pop(result?: unknown): boolean {
    const top = this.routes.at(-1);
    if (top === undefined) return false;
    this.close(top, result, true);
    return true;
  }

  /** Closes the route wherever it stands; a route already closed is left alone (its result is dropped). */
  closeRoute(id: number, result?: unknown): void {
    const route = this.routes.find((r) => r.id === id);
    if (route !== undefined) this.close(route, result, true);
  }

  /** An in-app back button: closes the top route unless its own hook keeps it open. */
  maybePop(): boolean {
    const top = this.routes.at(-1);
    if (top === undefined || top.willPop?.() === false) return false;
    this.close(top, undefined, true);
    return true;
  }

  /** A tap outside the dialog with this id. */
  dismissBarrier(id: number): void {
    const top = this.routes.at(-1);
    if (top?.id === id && top.kind === "dialog" && top.barrierDismissible) this.close(top, undefined, true);
  }

  /** Connects the platform's back action; the returned function disconnects it. */
  attachBackNavigation(back: BackNavigation): () => void {
    this.back = back;
    const unsubscribe = back.subscribe(() => this.handleBackAction());
    return () => {
      unsubscribe();
      if (this.back === back) this.back = undefined;
    };
  }

  private handleBackAction(): boolean {
    const top = this.routes.at(-1);
    if (top === undefined || top.willPop?.() === false) return false;
    // The platform has taken its own step back already.
    this.close(top, undefined, false);
    return true;
  }

  private open<T>(
    kind: RouteKind,
    build: () => View,
    willPop: (() => boolean) | undefined,
    barrierDismissible: boolean,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.whenFrameDone(() => {
        const route: Route<View> = {
          id: this.nextId++,
          kind,
          build,
          barrierDismissible,
          willPop,
          settle: (result) => resolve(result as T | undefined),
        };
        this.routes = [...this.routes, route];
        this.back?.routeOpened();
        this.subscribers.notify();
      });
    });
  }

  private close(route: Route<View>, result: unknown, tellPlatform: boolean): void {
    this.routes = this.routes.filter((r) => r !== route);
    if (tellPlatform) this.back?.routeClosed();
    this.subscribers.notify();
    route.settle(result);
  }

  private whenFrameDone(opening: () => void): void {
    this.openings.push(opening);
    if (this.openingsScheduled) return;
    this.openingsScheduled = true;
    clock().setTimer(0, () => {
      this.openingsScheduled = false;
      for (const next of this.openings.splice(0)) next();
    });
  }
}
