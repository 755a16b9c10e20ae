/*
 * Phones run one bundle: no chunk waits for another. The web's counterpart holds the
 * later chunks until the shared chunk has run.
 */

export function holdChunksForSharedChunk(): void {}
