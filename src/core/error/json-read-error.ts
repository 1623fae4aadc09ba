/**
 * A JSON reader met a missing or mistyped required member. This is a programming error, not a failure
 * value: repositories let it through, and it ends in the notifier's or provider's error state.
 */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
}
