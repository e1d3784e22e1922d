import type { FastifySchema, FastifySchemaCompiler } from 'fastify'

declare module 'fastify' {
  interface FastifySchema {
    /** One line: what the route answers. The README's endpoint table shows it. */
    summary?: string
    /** The rest a caller needs: the answer's members, the demo data, the failures. */
    description?: string
    /** Names of the test overrides (`ctx.fixture`) the route serves. */
    fixtures?: string[]
  }
}

/** Parameter or member name -> what it is. */
export type Fields = Record<string, string>

/** A route's documentation, kept beside its handler. */
export interface RouteDoc {
  summary: string
  description?: string
  params?: Fields
  querystring?: Fields
  headers?: Fields
  body?: Fields
  fixtures?: string[]
}

// Members carry a description and no type: the schema says what a member is, not what it must be.
const described = (fields: Fields) => ({
  type: 'object',
  properties: Object.fromEntries(
    Object.entries(fields).map(([name, description]) => [name, { description }]),
  ),
})

/** Route options holding the route's schema: `app.get(path, doc({ summary, ... }), handler)`. */
export function doc({ params, querystring, headers, body, ...rest }: RouteDoc): { schema: FastifySchema } {
  const schema: FastifySchema = { ...rest }
  if (params) schema.params = described(params)
  if (querystring) schema.querystring = described(querystring)
  if (headers) schema.headers = described(headers)
  if (body) schema.body = described(body)
  return { schema }
}

/**
 * Schemas here document and refuse nothing: each handler checks what it reads and fails with the platform's own
 * message, which the app translates. Fastify's validator would also coerce, fill in and strip members.
 */
export const documentOnly: FastifySchemaCompiler<unknown> = () => () => true
