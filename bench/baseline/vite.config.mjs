// The bare page is built and compressed as the app is, so both are served alike.
import { precompress } from '../../build/precompress.ts'

export default { plugins: [precompress()], logLevel: 'warn' }
