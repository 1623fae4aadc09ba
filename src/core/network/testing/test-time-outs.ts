// Without imports, so that the test setup can read them without loading the network layer.

/** The tests' network time-out for a server that answers: room for a loaded machine to answer. */
export const answeredTimeoutMs = 3_000;

/** The tests' network time-out for a server that never answers: a few hundred milliseconds. */
export const unansweredTimeoutMs = 300;
