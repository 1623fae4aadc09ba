/** What the track page asks of the learning content; the learning repository implements it. */
export interface TrackContent {
  /**
   * Per module, in the given order: how many of its questions are on the device (withdrawn ones not
   * counted), or null when none are stored for it. A module the server answered as empty gives 0.
   */
  storedQuestionCounts(moduleIds: readonly string[]): Promise<(number | null)[]>;
  /** Downloads the modules not yet on the device, in order; false at the first that fails (earlier ones stay). */
  ensureAllQuestionsCached(trackId: string, moduleIds: readonly string[]): Promise<boolean>;
}
