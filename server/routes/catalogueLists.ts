import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ReadContract } from '../../contract/index.ts';
import type { ID_QUERY, SEARCH_QUERY } from '../../contract/schemas.ts';
import { foldedText } from '../catalogue/cache.ts';
import type { CatalogueLists } from '../repositories/catalogueLists.ts';
import type { ContractRequest } from './contractRoutes.ts';

/**
 * The level and search answers a catalogue gives beside its whole list, built on the catalogue
 * threads and kept until its tables change. `name` (the whole list's key) starts their keys.
 */
export function catalogueListHandlers(
  app: FastifyInstance,
  name: string,
  lists: CatalogueLists,
  whenEmpty: string,
) {
  return {
    byLevel: (req: ContractRequest<ReadContract<string, typeof ID_QUERY>>, reply: FastifyReply) => {
      const level = Number(req.query.id);
      return app.catalogue.sendList(req, reply, `${name}:level:${level}`, {
        query: lists.byLevel(level),
        whenEmpty,
      });
    },
    search: (req: ContractRequest<ReadContract<string, typeof SEARCH_QUERY>>, reply: FastifyReply) => {
      const q = foldedText(req.query.sch);
      return app.catalogue.sendList(req, reply, `${name}:search:${q}`, { query: lists.search(q), whenEmpty });
    },
  };
}
