/** The evaluation area's public face: the pending reviews and the reviews as written. */
export { STAR_WORDS, goodsComment, handedLines, pendingReview, starWord, submitProblem, type HandedLine, type PendingReview } from './review'
