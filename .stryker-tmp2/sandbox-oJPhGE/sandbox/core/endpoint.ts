// @ts-nocheck
import type { Context, Hono } from 'hono'
import type { AnswerOf, EndpointName, Method, MethodOf, ParamsOf as ContractParams, PathOf } from '../../src/api/contract'
import type { Member } from './members'
import type { ParamSchema, ParamsOf } from './params'
import type { SandboxState, SliceSeeds } from './state'

export type { Method }

/** The running sandbox as handlers and mounted routes see it. */
export interface Sandbox {
  /** The current state; replaced as a whole by a reset, so read it per request. */
  readonly state: SandboxState
  /** Milliseconds since 1970; tests may drive it. */
  now(): number
  /** One line to the sandbox log. Never pass it a token or a password. */
  log(line: string): void
  /** Reseeds every slice. */
  reset(): void
  /** The web-service key the map service accepts. */
  readonly amapKey: string
}

export interface HandlerContext<P, A extends boolean> {
  params: P
  state: SandboxState
  /** The caller. Always there on an endpoint with `auth: true`; elsewhere when a valid token came along. */
  member: A extends true ? Member : Member | undefined
  sandbox: Sandbox
  /** Origin of the request ("http://127.0.0.1:8787"), for absolute URLs in answers. */
  origin: string
  c: Context
}

/**
 * A schema whose fields are the contract's parameters, no more and no fewer; otherwise the
 * `params` of the definition asks for a field that names the difference, and does not compile.
 */
type SameKeys<S, P> = [Exclude<keyof S, keyof P>, Exclude<keyof P, keyof S>] extends [never, never]
  ? unknown
  : { 'schema fields not in the contract, and contract fields not in the schema': [Exclude<keyof S, keyof P>, Exclude<keyof P, keyof S>] }

/**
 * One endpoint as the contract declares it: the name picks the contract entry, whose method and
 * path the definition must repeat, whose parameters the schema must list and whose answer the
 * handler must return.
 */
export interface EndpointDef<N extends EndpointName, S extends ParamSchema, A extends boolean> {
  name: N
  method: MethodOf<N>
  /** Below /api/v2, exactly as the catalogue lists it. */
  path: PathOf<N>
  /** A member endpoint: without a valid token the answer is 401. */
  auth: A
  params: S & SameKeys<S, ContractParams<N>>
  /** Returns the envelope's `data`; `refuse(msg)` to say no. */
  handle(ctx: HandlerContext<ParamsOf<S>, A>): AnswerOf<N> | Promise<AnswerOf<N>>
}

/** An endpoint with its types erased, as the dispatcher holds it. */
export interface Endpoint {
  name: string
  method: Method
  path: string
  auth: boolean
  params: ParamSchema
  handle(ctx: HandlerContext<Record<string, unknown>, boolean>): unknown
}

/** Declares one endpoint of the contract; the handler's parameters are typed from the schema. */
export function defineEndpoint<const N extends EndpointName, const S extends ParamSchema, const A extends boolean>(def: EndpointDef<N, S, A>): Endpoint {
  return def as unknown as Endpoint
}

/**
 * One family of the server: its endpoints, the state slices it owns with their seeds, and any
 * routes outside the API (admin routes under /sandbox/, a stand-in outside service).
 */
export interface Family {
  name: string
  endpoints?: Endpoint[]
  slices?: SliceSeeds
  mount?(app: Hono, sandbox: Sandbox): void
  /**
   * Brings the family's slices up to the clock (what time alone does: an unpaid order closing),
   * before every request is served. Must be cheap and give the same result when called again.
   */
  settle?(sandbox: Sandbox): void
}

export const defineFamily = (family: Family): Family => family
