/**
 * Searches sent key by key: an answer that arrives after the answer of a later search is stale,
 * since its hits are those of letters no longer typed. Answers in order all count.
 */
export function newestAnswers() {
  let sent = 0
  let answered = 0
  return async <T>(request: Promise<T>): Promise<{ fresh: true; value: T } | { fresh: false }> => {
    const n = ++sent
    const value = await request
    if (n < answered) return { fresh: false }
    answered = n
    return { fresh: true, value }
  }
}
