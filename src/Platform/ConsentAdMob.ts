import { AdMob, AdmobConsentStatus } from "@capacitor-community/admob";
import { ConsentRequestError, type ConsentService, type ConsentStatus } from "./Consent";

// The consent service on the device, through the AdMob plugin's consent calls. The plugin's web side
// answers "required" to every request and to the form, which would ask the player again and again, so
// the browser build uses notRequiredConsent instead. The plugin rejects with the consent service's
// message only, without its code, so a network error is recognised by its message.

const networkMessage = /network|internet|offline|connection|timed? ?out/i;

function statusOf(status: AdmobConsentStatus): ConsentStatus {
  switch (status) {
    case AdmobConsentStatus.REQUIRED:
      return "required";
    case AdmobConsentStatus.NOT_REQUIRED:
      return "notRequired";
    case AdmobConsentStatus.OBTAINED:
      return "obtained";
    case AdmobConsentStatus.UNKNOWN:
      return "unknown";
  }
}

async function request(run: () => Promise<{ status: AdmobConsentStatus }>): Promise<ConsentStatus> {
  try {
    return statusOf((await run()).status);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new ConsentRequestError(message, networkMessage.test(message), { cause: error });
  }
}

export const admobConsent: ConsentService = {
  requestConsentInfoUpdate: () => request(() => AdMob.requestConsentInfo()),
  showConsentForm: () => request(() => AdMob.showConsentForm()),
};
