/** The shop articles' app-wide events. */
import type { Code } from '../../contract/wire.ts'

declare module '@/runtime/events' {
  interface AppEvents {
    /** An article's comments were loaded: `num` is how many it has. */
    undateCommentNum: { id: Code; num: number }
  }
}

export {}
