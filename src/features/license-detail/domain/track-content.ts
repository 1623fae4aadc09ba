/** What the track page asks of the learning content; the learning repository implements it. */
export interface TrackContent {
  /** True when the module's questions are on the device. */
  hasLocalQuestions(moduleId: string): Promise<boolean>;
  /** Downloads the modules not yet on the device, in order; false at the first that fails (earlier ones stay). */
  ensureAllQuestionsCached(trackId: string, moduleIds: readonly string[]): Promise<boolean>;
}
