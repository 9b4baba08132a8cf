import fp from 'fastify-plugin';
import { type Repositories, repositories } from '../repositories/index.ts';

declare module 'fastify' {
  interface FastifyInstance {
    /** The SQL of each area (`repositories/`): the routes hold none of their own. */
    repos: Repositories;
  }
}

/** One repository per area over `app.sql`. */
export const repositoriesPlugin = fp(
  (app, _options, done) => {
    app.decorate('repos', repositories(app.sql));
    done();
  },
  { name: 'repositories', dependencies: ['core'] },
);
