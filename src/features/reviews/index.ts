/** The reviews area's public face: the review record and what its cards show. */
export * from './records'
export { mediaList, mediaSrc, stars, videoSnapshot } from './reviews'
