/**
 * The API contract: every endpoint the app calls, with its method, its path below /api/v2, the
 * parameters the app sends and the answer (the envelope's `data`) it reads. The app's endpoint
 * functions and the sandbox's route definitions both take their types from here, so a field
 * renamed on one side only does not compile.
 *
 * Types only: nothing here reaches the app bundle. Field names are the server's. An answer
 * lists the fields the app reads; the server may send more.
 */
// @ts-nocheck

import type { AppContract } from './app'
import type { AuthContract } from './auth'
import type { BankContract } from './bank'
import type { HomeContract } from './home'
import type { MallContract } from './mall'
import type { MemberContract } from './member'
import type { OrderContract } from './order'
import type { PartnerContract } from './partner'
import type { ServiceContract } from './service'
import type { SettingContract } from './setting'
import type { TechnicianContract } from './technician'
import type { UploadContract } from './upload'

export type * from './records'
export type * from './app'
export type * from './auth'
export type * from './bank'
export type * from './home'
export type * from './mall'
export type * from './member'
export type * from './order'
export type * from './partner'
export type * from './service'
export type * from './setting'
export type * from './technician'
export type * from './upload'

export type Method = 'GET' | 'POST'

/** What one endpoint is: the shape every entry of a family's map has. */
export interface EndpointSpec {
  method: Method
  path: string
  params: object
  answer: unknown
}

/** Every endpoint by name: the families' maps in one. */
export type Contract = AuthContract &
  MemberContract &
  HomeContract &
  ServiceContract &
  OrderContract &
  MallContract &
  BankContract &
  PartnerContract &
  SettingContract &
  UploadContract &
  AppContract &
  TechnicianContract

export type EndpointName = keyof Contract
export type MethodOf<N extends EndpointName> = Contract[N]['method']
export type PathOf<N extends EndpointName> = Contract[N]['path']
export type ParamsOf<N extends EndpointName> = Contract[N]['params']
export type AnswerOf<N extends EndpointName> = Contract[N]['answer']

// Every family entry must be an endpoint: a typo in a key ("parms") fails here.
type Checked<T extends Record<EndpointName, EndpointSpec>> = T
export type ContractIsWellFormed = Checked<Contract>
