/*
 * Composes the area route plugins into one Fastify plugin; it has no routes or state of its own,
 * and a new area becomes reachable once it joins this chain.
 */
import type { FastifyPluginCallback } from 'fastify';
import { accountRoutes } from './accounts.ts';
import { applicationRoutes } from './applications.ts';
import { bookRoutes } from './books.ts';
import { examRoutes } from './exams.ts';
import { interviewRoutes } from './interviews.ts';
import { newsRoutes } from './news.ts';
import { paymentRoutes } from './payments.ts';
import { schoolRoutes } from './schools.ts';

/** The thirty exchanges, one plugin per area; registered under /api. */
export const api: FastifyPluginCallback = (app, _options, done) => {
  app
    .register(schoolRoutes)
    .register(accountRoutes)
    .register(examRoutes)
    .register(newsRoutes)
    .register(paymentRoutes)
    .register(applicationRoutes)
    .register(interviewRoutes)
    .register(bookRoutes);
  // Callback-style plugins must call this, or Fastify's start-up waits until its plugin timeout.
  done();
};
