/** A subscription handle: remove() ends it; removing twice does nothing. */
export interface Subscription {
  remove(): void;
}
