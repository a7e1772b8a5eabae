/** Favourites and browsing history: the lists and the one cancel both use. */
import type { Endpoint, FieldValue, Paginator } from '../../contract/wire.ts'
import type { FavouriteRow, FootprintMap } from './records.ts'

export interface FavouritesContract {
  /** The caller's favourite goods (`type` 1), newest first. */
  GetUserAddonsGetCollectionList: Endpoint<{ page: FieldValue; page_size: FieldValue; type: FieldValue }, Paginator<FavouriteRow>, 'GET'>
  /** The caller's browsing history in one answer, grouped by date, newest first. */
  postFootprint: Endpoint<{ type: FieldValue }, FootprintMap>
  /** Deletes the favourites (`type` 1) or history entries (`type` 3) whose `aid`s are joined by ",". */
  PostUserAddonsCancelCollection: Endpoint<{ aid: FieldValue; type: FieldValue }, null>
}

// This area's entries join the one contract.
declare module '../../contract' {
  interface Contract extends FavouritesContract {}
}
