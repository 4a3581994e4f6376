import { setSearchRunner } from "../Game/computerSearch";
import { WebWorkerSearchRunner } from "./BackgroundWorker";

// Loaded after the root view's first frame, so the computer's search (and the engine it brings) is not
// on the path to that frame. The worker itself starts only at the first search.
export function installSearchWorker(): void {
  setSearchRunner(new WebWorkerSearchRunner());
}
