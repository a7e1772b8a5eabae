import { needLoginPages } from './needLoginPages'
import { Router } from './router'

/** The one router every screen navigates with. */
export const router = new Router({ needLoginPages })
