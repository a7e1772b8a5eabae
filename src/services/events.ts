/**
 * Every app-wide event of the app, by its name on the channel, with its payload (`void`:
 * none). `emit`, `on` and `usePageEvent` take only these names and payloads; screens name
 * the events through their areas' constants (given beside each).
 */
import type { BroadcastRecord } from '@/contract/live'
import type { DayCell } from '@/features/clinic/calendar'
import type { HalfDay } from '@/features/clinic/records'
import type { City } from '@/features/frame/cities'
import type { Proposal } from '@/features/prescribing/records'
import type { ChatPicture } from '@/features/recipient/records'
import type { NetworkErrorEvent } from './request'

/** What the usage step hands back to the summary that opened it for an edit. */
export type DosageEdit = Pick<Proposal, 'usage' | 'all' | 'num' | 'weidex' | 'dosage' | 'dosage_set_id' | 'totalnum' | 'money'>

declare module '@/runtime/events' {
  interface AppEvents {
    /** An HTTP failure or no answer (the request client); the network footer listens. */
    netWorkError: NetworkErrorEvent
    /** A consultation message from the live socket, followed by `refresh`. */
    receiveMsg: BroadcastRecord
    refresh: void
    /** The sign-in code page signed someone in: the new token. */
    loginSuccess: string
    /** The unread total, for the app-icon badge. */
    setBadge: number
    /** The push service's connection came (true) or went. */
    connectStartListener: boolean
    /** The consultation chat closed. */
    addSuccess: void
    /** A withdrawal was made. */
    changeMoney: { msg: string }
    /** The cropped avatar's picture path. */
    uPicCropper: string
    /** A tap on a half-day of the slot calendar. */
    change: { weeks: Partial<DayCell>; index: HalfDay }
    /** `CITY_PICKED`: the city picker's choice. */
    cityPicked: Pick<City, 'province' | 'city'>
    /** `PICKER_EVENTS`: the ticked rows of a certification or profile picker. */
    choose_hospital: readonly object[]
    choose_section: readonly object[]
    choose_service: readonly object[]
    choovice: readonly object[]
    /** `HANDOVER_EVENTS`: what a prescribing step hands back to the screen that opened it for an edit. */
    editproposals: Proposal
    edithdosage: DosageEdit
    edithdosagevivt: DosageEdit
    edithortation: string
    choseimg: ChatPicture[]
    /** `HANDOVER_EVENTS`: the library's list changed, or a prescription of it went. */
    addprescription: void
    detailpre: void
    /** `SERVICE_EVENTS`: a welcome message was added; the articles changed. */
    messagelist: void
    geylist: void
    /** `PLACES_CHANGED`: the clinic places changed. */
    shuaxn: void
  }
}
