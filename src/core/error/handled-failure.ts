import type { CrashReporter } from './crash-reporter';

/**
 * A failure the app dealt with itself but keeps for the crash recorder: which operation failed and
 * the kind of failure (its class name). Never its message: a store's or database's words may quote
 * what is stored, such as a name, a track or a path.
 */
export class HandledFailure extends Error {
  override readonly name = 'HandledFailure';

  constructor(operation: string, cause: unknown) {
    super(`${operation} failed (${cause instanceof Error ? cause.name : typeof cause})`);
  }
}

/** Records without waiting; a recorder that fails itself changes nothing. */
export function recordHandledFailure(
  reporter: Pick<CrashReporter, 'recordError'>,
  operation: string,
  cause: unknown,
): void {
  void reporter.recordError(new HandledFailure(operation, cause), null, { source: operation }).catch(() => {});
}
