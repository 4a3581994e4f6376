import { TextDialog } from "../Dialogs/TextDialog";
import { unawaited } from "../Helpers/unawaited";
import { showSnackbar } from "../Helpers/widgetHelpers";
import { clock } from "../Platform/Clock";
import { launchParameters } from "../Platform/LaunchParameters";

/** Pause between two snackbars of the test hook, so a test sees the first before the second replaces it. */
const snackbarSpacingMilliseconds = 1000;

/**
 * Test hook of the placeholder home page, for the browser tests until the screens that open dialogs and
 * snackbars exist: "?dialog=<text>" opens a text dialog, and each "?snackbar=<text>" shows a snackbar,
 * the first at once and each further one a second after the one before. Returns the cancellation.
 */
export function runHomeTestHooks(): () => void {
  const parameters = launchParameters();
  for (const text of parameters.getAll("dialog")) unawaited(TextDialog.showTextDialog(text), "Test dialog");
  const cancels = parameters
    .getAll("snackbar")
    .map((text, index) => clock().setTimer(index * snackbarSpacingMilliseconds, () => showSnackbar(text)));
  return () => {
    for (const cancel of cancels) cancel();
  };
}
