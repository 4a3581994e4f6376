import { handleSearchMessage } from "./searchRequest";

// The browser's search worker: one search per message. `self` is typed as a window by the app's DOM
// types; in a dedicated worker it is the worker scope, whose postMessage takes the reply alone.
self.addEventListener("message", (event: MessageEvent<unknown>) => {
  self.postMessage(handleSearchMessage(event.data));
});
