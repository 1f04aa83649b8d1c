/** Answers whether it took the back request; a request it takes never reaches the system. */
export type BackPressHandler = () => boolean;

export interface BackButtonApi {
  /**
   * Offers every back request (key or system gesture) to `handler`, the newest handler first.
   * Returns the unsubscribe function.
   */
  subscribeBackPress(handler: BackPressHandler): () => void;
}
