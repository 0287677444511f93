import type { FastifyInstance } from 'fastify';
import { databaseAnswers } from '../db/database-availability.js';
import type { SalonDatabase } from '../db/database.js';

/** Under a second, so that a proxy checking every second or two sees a database that does not answer in time. */
const DATABASE_CHECK_MS = 800;

/** Whether this process still takes new work; it stops when it is told to close. */
export class ServingState {
  #draining = false;

  get draining(): boolean {
    return this.#draining;
  }

  drain(): void {
    this.#draining = true;
  }
}

/** While closing, every answer ends its connection, so that a client keeping it open does not hold the close up. */
export function endConnectionsWhileDraining(app: FastifyInstance, state: ServingState): void {
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (state.draining) reply.header('connection', 'close');
    done(null, payload);
  });
}

/**
 * `/healthz`: the process runs. `/readyz`: it can serve, as a proxy or an orchestrator asks before sending it
 * requests: its database answers (the server listens only once its migrations are done) and it is not closing.
 */
export function serveHealth(app: FastifyInstance, database: SalonDatabase, state: ServingState): void {
  app.get('/healthz', async (_request, reply) => reply.header('cache-control', 'no-store').send({ status: 'up' }));
  app.get('/readyz', async (_request, reply) => {
    reply.header('cache-control', 'no-store');
    if (state.draining) return reply.code(503).send({ status: 'closing' });
    if (!(await databaseAnswers(database, DATABASE_CHECK_MS))) {
      return reply.code(503).send({ status: 'database not available' });
    }
    return reply.send({ status: 'ready' });
  });
}
