/** The reviews area's public face: the review record and what its cards show. */
export * from './records'
export { mediaList, mediaSrc, stars, videoSnapshot } from './reviews'
export { firstReviews } from './api'
/** The review card for hosts outside the goods pages; its code loads with its first drawing. */
export { ReviewCard } from './card'
