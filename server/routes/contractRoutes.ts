import type { IncomingMessage } from 'node:http';
import type {
  FastifyPluginCallback,
  FastifyRequest,
  FastifyTypeProvider,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';
import type { Static, TSchema } from 'typebox';
import type { ExchangeContract, SubmitContract } from '../../contract/index.ts';

/**
 * Types a route's `request.query` and `request.body` from the TypeBox schemas it registers
 * (`app.withTypeProvider<ContractTypes>()`). Answers are left untyped: they are sent as the
 * handlers write them, and their schemas are checked in the tests instead of on the wire.
 */
export interface ContractTypes extends FastifyTypeProvider {
  validator: this['schema'] extends TSchema ? Static<this['schema']> : unknown;
  serializer: unknown;
}

/** The route of an exchange under the `/api` prefix the routes are registered with. */
export function pathOf(exchange: ExchangeContract): string {
  return exchange.path.replace(/^\/api/, '');
}

/** The request schemas of an exchange, as a type: its query, and a submit's body. */
type SchemaOfExchange<E extends ExchangeContract> = E extends SubmitContract
  ? { querystring: E['query']; body: E['body'] }
  : { querystring: E['query'] };

/** The request schemas of an exchange: its query, and a submit's body. */
export function schemaOf<E extends ExchangeContract>(exchange: E): SchemaOfExchange<E> {
  const schema =
    'body' in exchange
      ? { querystring: exchange.query, body: exchange.body }
      : { querystring: exchange.query };
  return schema as SchemaOfExchange<E>;
}

/** A plugin of routes whose requests are typed from the contract's schemas. */
export type ContractPlugin = FastifyPluginCallback<Record<never, never>, RawServerDefault, ContractTypes>;

/** The request a route of `exchange` hands its handler: query and body typed from the contract. */
export type ContractRequest<E extends ExchangeContract> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  IncomingMessage,
  SchemaOfExchange<E>,
  ContractTypes
>;
