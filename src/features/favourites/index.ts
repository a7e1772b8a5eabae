/** The favourites area's public face: favourites and browsing history. */
export * from './records'
export { cancelFavourites, cancelFootprints, favouriteList, footprints, type MarkedFavourite } from './api'
export * from './selection'
