/** The goods area's calls to the back end. */
import { usePaginator } from '@/services/paging'

/** The recommendation flow's goods, ten a page; the host asks for each next page. */
export const recommendedGoods = () => usePaginator('postRecommentGoods', () => ({}), { size: { page_size: 10 }, pageHooks: false })
