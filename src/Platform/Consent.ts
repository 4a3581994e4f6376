import { portSlot } from "./portSlot";

// The consent service for ads: an update of the consent information, and the consent form. Neither can
// be reached from a browser build, where consent is not required.

export type ConsentStatus = "required" | "notRequired" | "obtained" | "unknown";

/** A consent request that the service could not answer; a network error is told apart from the rest. */
export class ConsentRequestError extends Error {
  readonly isNetworkError: boolean;

  constructor(message: string, isNetworkError: boolean, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ConsentRequestError";
    this.isNetworkError = isNetworkError;
  }
}

export interface ConsentService {
  /** Asks for the current consent information; rejects with a ConsentRequestError. */
  requestConsentInfoUpdate(): Promise<ConsentStatus>;
  /** Shows the consent form where it is required; answers the status after it; rejects with a ConsentRequestError. */
  showConsentForm(): Promise<ConsentStatus>;
}

/** The browser build: no consent service, and no consent is required. */
export const notRequiredConsent: ConsentService = {
  requestConsentInfoUpdate: async () => "notRequired",
  showConsentForm: async () => "notRequired",
};

/** What the fake answers to one request: a status, or an error. */
export type FakeConsentAnswer = ConsentStatus | ConsentRequestError;

/** A consent service that answers as the test scripts it and records what it was asked; for tests. */
export class FakeConsent implements ConsentService {
  readonly calls: ("update" | "form")[] = [];
  /** The answer to every information update. */
  updateAnswer: FakeConsentAnswer;
  /** The answer of the form, given once the player has filled it in. */
  formAnswer: FakeConsentAnswer = "obtained";

  constructor(updateAnswer: FakeConsentAnswer = "notRequired") {
    this.updateAnswer = updateAnswer;
  }

  async requestConsentInfoUpdate(): Promise<ConsentStatus> {
    this.calls.push("update");
    return FakeConsent.answer(this.updateAnswer);
  }

  async showConsentForm(): Promise<ConsentStatus> {
    this.calls.push("form");
    return FakeConsent.answer(this.formAnswer);
  }

  private static answer(answer: FakeConsentAnswer): ConsentStatus {
    if (answer instanceof ConsentRequestError) throw answer;
    return answer;
  }
}

export const [consent, setConsent] = portSlot<ConsentService>(notRequiredConsent);
