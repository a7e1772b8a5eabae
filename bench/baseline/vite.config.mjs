// The bare pages are built and compressed as the app is, so all are served alike.
import { precompress } from '../../build/precompress.ts'

export default { plugins: [precompress()], logLevel: 'warn' }
