/**
 * The whole contract: one entry per endpoint key, gathered from the feature areas.
 * An area adds its endpoints in its own `contract.ts` and is listed here once.
 */
import type { ApiKey } from '../services/apiUrls.ts'
import type { AccountContract } from '../features/account/contract.ts'
import type { CertificationContract } from '../features/certification/contract.ts'
import type { FrameContract } from '../features/frame/contract.ts'
import type { PracticeContract } from '../features/practice/contract.ts'
import type { ProfileContract } from '../features/profile/contract.ts'
import type { SecurityContract } from '../features/security/contract.ts'
import type { SettingsContract } from '../features/settings/contract.ts'
import type { WalletContract } from '../features/wallet/contract.ts'
import type { PrescribingContract } from '../features/prescribing/contract.ts'
import type { ChatContract } from '../features/chat/contract.ts'
import type { MessagesContract } from '../features/messages/contract.ts'
import type { ClinicContract } from '../features/clinic/contract.ts'
import type { ServiceContract } from '../features/service/contract.ts'
import type { InviteContract } from '../features/invite/contract.ts'
import type { PatientsContract } from '../features/patients/contract.ts'
import type { UsageContract } from '../features/usage/contract.ts'
import type { RecipientContract } from '../features/recipient/contract.ts'
import type { OrdersContract } from '../features/orders/contract.ts'
import type { LibraryContract } from '../features/library/contract.ts'
import type { RevisitContract } from '../features/revisit/contract.ts'
import type { ServicesContract } from '../services/contract.ts'

// One area a line.
export type Contract = AccountContract &
  CertificationContract &
  FrameContract &
  PracticeContract &
  ProfileContract &
  SecurityContract &
  ServicesContract &
  SettingsContract &
  WalletContract &
  PrescribingContract &
  ChatContract &
  MessagesContract &
  ClinicContract &
  ServiceContract &
  InviteContract &
  PatientsContract &
  UsageContract &
  RecipientContract &
  OrdersContract &
  LibraryContract &
  RevisitContract

/** Keys that have a contract entry; only these can be called or answered. */
export type ContractKey = keyof Contract & ApiKey

export type FieldsOf<K extends ContractKey> = Contract[K]['fields']
export type DataOf<K extends ContractKey> = Contract[K]['data']
export type VerbOf<K extends ContractKey> = Contract[K]['verb']

// A contract entry under a key that is not in the endpoint table fails here.
type Unlisted = Exclude<keyof Contract, ApiKey>
export const contractKeysAreEndpoints: [Unlisted] extends [never] ? true : Unlisted = true

export type { Endpoint, Envelope, FieldValue, NoFields, PageFields, Paginator, Verb } from './wire.ts'
