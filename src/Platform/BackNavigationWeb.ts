import type { BackNavigation } from "./BackNavigation";

// The browser's back button walks the session history, so every open page and dialog gets a history
// entry of its own. Closing one from inside the app goes back one entry, and the popstate that follows is
// ours, not the user's. A back action that closes nothing (a page that refuses to close) puts its entry back.
export class WebBackNavigation implements BackNavigation {
  private depth = 0;
  private ownPops = 0;

  subscribe(onBack: () => boolean): () => void {
    const onPopState = () => {
      if (this.ownPops > 0) {
        this.ownPops--;
        return;
      }
      if (this.depth === 0) return;
      this.depth--;
      if (!onBack()) this.push();
    };
    window.addEventListener("popstate", onPopState);
    return () => window.removeEventListener("popstate", onPopState);
  }

  routeOpened(): void {
    this.push();
  }

  routeClosed(): void {
    if (this.depth === 0) return;
    this.depth--;
    this.ownPops++;
    history.back();
  }

  private push(): void {
    this.depth++;
    history.pushState({ quorvaneDepth: this.depth }, "");
  }
}
