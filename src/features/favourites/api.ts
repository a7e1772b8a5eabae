/** The favourites area's calls to the back end. */
import { call } from '@/services/api'
import { usePaginator } from '@/services/paging'
import { FAVOURITE_TYPE, FOOTPRINT_TYPE, type FavouriteRow } from './records'

/** A favourite with its local selected mark. */
export type MarkedFavourite = FavouriteRow & { checked: boolean }

/**
 * The favourites without the shared page hooks: the screen reloads page 1 at every show, where
 * the shared show hook would ask for the next page. `asked` runs before every page, first or next.
 */
export const favouriteList = (asked: () => void) =>
  usePaginator(
    'GetUserAddonsGetCollectionList',
    () => {
      asked()
      return { type: FAVOURITE_TYPE }
    },
    { pageHooks: false, rows: (page) => page.map((r) => ({ ...r, checked: false })) as MarkedFavourite[] },
  )

export const footprints = () => call('postFootprint', { type: FAVOURITE_TYPE })

export const cancelFavourites = (aids: readonly (string | number)[]) => call('PostUserAddonsCancelCollection', { aid: aids.join(','), type: FAVOURITE_TYPE })
export const cancelFootprints = (aids: readonly (string | number)[]) => call('PostUserAddonsCancelCollection', { aid: aids.join(','), type: FOOTPRINT_TYPE })
