// @ts-nocheck
import { request, type Params } from '@/utils/request'
import type { AnswerOf, EndpointName, MethodOf, ParamsOf, PathOf } from './contract'

/** The parameter list of an endpoint function: optional when the endpoint needs none. */
type Args<P> = Record<never, never> extends P ? [data?: P] : [data: P]

export interface EndpointOptions {
  /** See `RequestOptions.background`. */
  background?: boolean
}

/**
 * The endpoint function of one contract entry. The name, method and path must be the contract's
 * (a slip fails to compile); the function takes the entry's parameters and resolves with its
 * answer. At run time it is what a hand-written endpoint function is: one call of `request`.
 */
export function endpoint<N extends EndpointName>(name: N, method: MethodOf<N>, path: PathOf<N>, options: EndpointOptions = {}) {
  void name
  return (...[data]: Args<ParamsOf<N>>): Promise<AnswerOf<N>> => request<AnswerOf<N>>({ url: path, method, data: data as Params | undefined, ...options })
}
