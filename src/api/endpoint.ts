import { request, type Params } from '@/utils/request'
import type { AnswerOf, EndpointName, MethodOf, ParamsOf, PathOf } from './contract'
import { answerKey, answerOwner, keepAnswer, lastAnswer } from './lastAnswer'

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

/**
 * An endpoint function of a discovery screen's read (GET only: the type refuses a POST) whose
 * answers are kept (`lastAnswer.ts`): each success is kept for the member who asked, and
 * `last(params)` gives the answer kept for exactly those parameters, for the screen to draw while
 * it asks again. Of a paged list only the first page is kept. Never for money, orders or anything of the member's own.
 */
export function keptEndpoint<N extends EndpointName>(name: N, method: MethodOf<N> & 'GET', path: PathOf<N>) {
  const call = endpoint(name, method, path)
  const kept = (...args: Args<ParamsOf<N>>): Promise<AnswerOf<N>> => {
    const owner = answerOwner()
    return call(...args).then((answer) => {
      // A revisit draws a list's first page; later pages are not kept.
      if (!(Number((args[0] as { page?: unknown } | undefined)?.page) > 1)) keepAnswer(answerKey(path, args[0]), owner, answer)
      return answer
    })
  }
  kept.last = (...[data]: Args<ParamsOf<N>>): AnswerOf<N> | undefined => lastAnswer<AnswerOf<N>>(answerKey(path, data))
  return kept
}
