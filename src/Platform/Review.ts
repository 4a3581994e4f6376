import { portSlot } from "./portSlot";

// The store's in-app review prompt. A browser has none.

export interface Review {
  isAvailable(): Promise<boolean>;
  /** Asks the store to show its prompt; resolves also when the store declines (the refusal is logged). */
  requestReview(): Promise<void>;
}

export const noReview: Review = {
  isAvailable: async () => false,
  async requestReview() {},
};

/** Available or not as told; counts the prompts; for tests. */
export class RecordingReview implements Review {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async requestReview(): Promise<void> {
    this.requests++;
  }
}

export const [review, setReview] = portSlot<Review>(noReview);
