import type { PushMessaging } from "./PushMessaging";

// The browser build reaches no push service (the plugin has no web side), so it gives no token and was
// never launched by a notification. It says so once.

let browserNoticeShown = false;

/** Says once that the browser build has no push messaging. */
function browserNotice(): void {
  if (browserNoticeShown) return;
  browserNoticeShown = true;
  console.info("Push messaging: none in the browser build, no push token and no launch notification");
}

/** The browser build: no token and no launch notification. */
export const browserPushMessaging: PushMessaging = {
  async token() {
    browserNotice();
    return undefined;
  },
  async launchMessage() {
    browserNotice();
    return undefined;
  },
};
