/**
 * The early script: index.html runs it as soon as its few modules are in, long before the
 * main chunk, so the first screen's doctor record is on its way while the app loads.
 */
import { networkTimeout } from '@/services/config'
import { fetchTransport } from '@/services/request'
import { sendFirstRecord } from './early-answer'

sendFirstRecord(fetchTransport(networkTimeout.request))
