import type { RouteParams } from './controller'
import { $pwaRequest, requestAhead, type GetOptions, type PostOptions, type RequestError } from './request'
import type { UrlParams } from './url'

/**
 * A feature's server calls, declared once:
 *
 *   export const Fortunewheel = defineService('Fortunewheel', 'fortunewheel/mobile_view', (s) => ({
 *     fortunedatas: s.get('fortunedatas/value_id/:value_id', readWheelPage, { cache: false }),
 *     prizpickup: s.get('prizpickup?value_id=:value_id', unread, {
 *       send: (fortunewheel_customer_id: string) => ({ query: { fortunewheel_customer_id } }),
 *     }),
 *   }))
 *
 * A path names the route's parameters (`:value_id`, in the path or as a URL parameter); a controller binds
 * the service to its route with `Fortunewheel.for(ctx.params)` (or `App.inject('Fortunewheel').for(...)`),
 * and each call fills them in, encoded. A call whose route lacks one sends nothing and rejects with
 * "[Fortunewheel::fortunedatas] missing value_id.". Every answer goes through the operation's reader.
 */

/** Reads a server answer (`unknown`) into what callers use; see `read.ts`. */
export type Reader<R> = (answer: unknown) => R

/** The reader of an answer nobody reads: the call settles with nothing once the server has answered. */
export const unread: Reader<void> = () => undefined

/** What a call adds to its request, from its arguments. */
export interface Sent {
  /** URL parameters, after those the path names. */
  query?: UrlParams
  /** The POST body. */
  data?: unknown
  /** Ask the server again even when a kept answer exists; the new answer replaces it. */
  refresh?: boolean
}

export interface OperationOptions<A extends unknown[]> {
  /** Keep the answer for identical calls in the same session (see `request.ts`). */
  cache?: boolean
  timeout?: number
  /** The call's arguments as parts of the request. Without it the operation takes no arguments. */
  send?: (...args: A) => Sent
}

export type Operation<A extends unknown[], R> = (...args: A) => Promise<R>

/** One operation as declared: its method, path template, reader and options. */
export interface OperationDecl<A extends unknown[], R> {
  readonly method: 'GET' | 'POST'
  readonly path: string
  readonly read: Reader<R>
  readonly options: OperationOptions<A>
}

// Loose on purpose: naming a declaration's type parameters here would make them inferred from this constraint.
type Decls = Record<
  string,
  { readonly path: string; readonly read: Reader<unknown>; readonly options: object }
>

/** The operations a service's declaration gives: same names, arguments from `send`, answers from the reader. */
export type OperationsOf<S extends Decls> = {
  [K in keyof S]: S[K] extends OperationDecl<infer A, infer R> ? Operation<A, R> : never
}

/** A service bound to the parameters of one route. */
export type Bound<O> = O & {
  /** The route's parameters the paths are filled from. */
  readonly params: Readonly<RouteParams>
  /** The page the service serves; undefined when the route has none. */
  readonly value_id: string | undefined
}

/** A named service: its operations unbound (a path naming a parameter rejects), and `for` to bind them. */
export type Service<O, N extends string = string> = Bound<O> & {
  readonly name: N
  for(params: RouteParams): Bound<O>
}

/** What a controller holds: the operations of service `S`, bound to its route. */
export type BoundService<S> = S extends Service<infer O> ? Bound<O> : never

export interface ServiceBuilder {
  get<R, A extends unknown[] = []>(
    path: string,
    read: Reader<R>,
    options?: OperationOptions<A>,
  ): OperationDecl<A, R>
  post<R, A extends unknown[] = []>(
    path: string,
    read: Reader<R>,
    options?: OperationOptions<A>,
  ): OperationDecl<A, R>
}

const builder: ServiceBuilder = {
  get: (path, read, options = {}) => ({ method: 'GET', path, read, options }),
  post: (path, read, options = {}) => ({ method: 'POST', path, read, options }),
}

/**
 * A service from its operations made for given route parameters. `defineService` builds on it; a test's
 * fake gives its spies, so `for` and `value_id` behave as the real service's.
 */
export function serviceOf<O extends object, N extends string>(
  name: N,
  operations: (params: Readonly<RouteParams>) => O,
): Service<O, N> {
  const bind = (given: RouteParams): Bound<O> => {
    const params = Object.freeze({ ...given })
    return { ...operations(params), params, value_id: params.value_id }
  }
  return { ...bind({}), name, for: bind }
}

interface Template {
  /** The path under BASE_URL with its `:name` placeholders. */
  path: string
  /** URL parameters the path names: `[key, value or :name]`. */
  query: [string, string][]
  /** Every parameter named, in order. */
  names: string[]
}

const PLACEHOLDER = /:([A-Za-z_]\w*)/g

function template(basePath: string, path: string): Template {
  const [p, q = ''] = path.split('?')
  const whole = [basePath.replace(/\/+$/, ''), p.replace(/^\/+/, '')].filter(Boolean).join('/')
  const query = [...new URLSearchParams(q)]
  const names = [
    ...[...whole.matchAll(PLACEHOLDER)].map((m) => m[1]),
    ...query.flatMap(([, v]) => [...v.matchAll(PLACEHOLDER)].map((m) => m[1])),
  ]
  return { path: whole, query, names }
}

const fill = (text: string, params: Readonly<RouteParams>, encode: (s: string) => string) =>
  text.replace(PLACEHOLDER, (_, name: string) => encode(params[name]))

/** The first parameter the path names that the route lacks. */
const missingOf = (t: Template, params: Readonly<RouteParams>): string | undefined =>
  t.names.find((n) => typeof params[n] !== 'string' || params[n] === '')

/** The filled, encoded path and its URL parameters (the path's, then `extra`). */
function addressOf(t: Template, params: Readonly<RouteParams>, extra?: UrlParams) {
  const query: UrlParams = {
    ...Object.fromEntries(t.query.map(([k, v]) => [k, fill(v, params, String)])),
    ...extra,
  }
  return { path: fill(t.path, params, encodeURIComponent), query }
}

/** A screen's first request, as its service declares the GET (`RouteDef.firstRequest`). */
export interface FirstRequest {
  basePath: string
  /** As in `s.get`: `:name` parameters from the route. */
  path: string
  /** What the call's `send` adds to the URL parameters. */
  query?: UrlParams
}

/**
 * Starts a route's first request ahead of its controller (`requestAhead`); the service's identical call takes
 * it. Returns what drops it when untaken; nothing starts when the route lacks a parameter the path names.
 */
export function startFirstRequest(
  first: FirstRequest,
  params: Readonly<RouteParams>,
): (() => void) | undefined {
  const t = template(first.basePath, first.path)
  if (missingOf(t, params) !== undefined) return undefined
  const { path, query } = addressOf(t, params, first.query)
  return requestAhead(path, Object.keys(query).length > 0 ? query : undefined)
}

/** Names a service object keeps for itself. */
const RESERVED = ['name', 'for', 'params', 'value_id']

/** Declares a service: its name (in error messages and `Factories`), its base path and its operations. */
export function defineService<N extends string, S extends Decls>(
  name: N,
  basePath: string,
  declare: (s: ServiceBuilder) => S,
): Service<OperationsOf<S>, N> {
  const declared = declare(builder) as Decls as Record<string, OperationDecl<unknown[], unknown>>
  const taken = Object.keys(declared).find((operation) => RESERVED.includes(operation))
  if (taken) throw new Error(`[${name}] an operation may not be called "${taken}".`)
  const decls = Object.entries(declared).map(
    ([operation, decl]) => [operation, decl, template(basePath, decl.path)] as const,
  )
  return serviceOf(name, (params) => {
    const operations: Record<string, (...args: unknown[]) => Promise<unknown>> = {}
    for (const [operation, decl, t] of decls) {
      operations[operation] = async (...args) => {
        const missing = missingOf(t, params)
        if (missing !== undefined)
          throw { message: `[${name}::${operation}] missing ${missing}.` } satisfies RequestError
        const sent = decl.options.send?.(...args) ?? {}
        const { path, query } = addressOf(t, params, sent.query)
        const opts: PostOptions = {
          ...(decl.options.cache !== undefined && { cache: decl.options.cache }),
          ...(sent.refresh !== undefined && { refresh: sent.refresh }),
          ...(decl.options.timeout !== undefined && { timeout: decl.options.timeout }),
          ...(Object.keys(query).length > 0 && { urlParams: query }),
          ...(sent.data !== undefined && { data: sent.data }),
        }
        const answer =
          decl.method === 'GET'
            ? await $pwaRequest.get(path, opts satisfies GetOptions)
            : await $pwaRequest.post(path, opts)
        return decl.read(answer)
      }
    }
    return operations as OperationsOf<S>
  })
}
