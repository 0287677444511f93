import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { DEFAULT_POST_AUTHORIZATION, type EndpointName } from '@orlix/contract';
import { buildApp } from '../app.js';
import { loadConfig, type Environment, type ServerConfig } from '../config.js';
import type { SqlDialect } from '../db/database.js';
import { serverLog } from '../transport/logging.js';
import { openTestDatabase, type TestDatabase } from './test-database.js';

export interface TestApp {
  readonly app: FastifyInstance;
  readonly database: TestDatabase;
  readonly config: ServerConfig;
  /** A scratch folder of this test, holding the uploads. */
  readonly folder: string;
  /** Everything the server logged, one JSON line each. */
  readonly log: string[];
}

/**
 * The configuration of a test: nothing written outside `folder`, no web build, silent unless LOG_LEVEL is given,
 * and password hashing far cheaper than in production so that the suite stays quick.
 */
export function testConfig(folder: string, env: Environment = {}): ServerConfig {
  return loadConfig({
    DATA_DIR: folder,
    UPLOADS_DIR: join(folder, 'uploads'),
    WEB_ROOT: join(folder, 'no-web-build'),
    LOG_LEVEL: 'silent',
    ARGON2_MEMORY_KIB: '64',
    ARGON2_PASSES: '1',
    ...env,
  });
}

/** A server with a fresh database for every test of the enclosing `describe`; use it with `inject()`. */
export function useTestApp(dialect: SqlDialect, env: Environment = {}): () => TestApp {
  let current: TestApp | undefined;
  beforeEach(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'orlix-server-'));
    const database = await openTestDatabase(dialect);
    const log: string[] = [];
    const config = testConfig(folder, env);
    const app = await buildApp(config, {
      database,
      log: serverLog(config.logLevel, { write: (line) => log.push(line) }),
    });
    current = { app, database, config, folder, log };
  });
  afterEach(async () => {
    if (!current) return;
    await current.app.close();
    await current.database.close();
    rmSync(current.folder, { recursive: true, force: true });
    current = undefined;
  });
  return () => {
    if (!current) throw new Error('The test app exists only while a test runs');
    return current;
  };
}

/** POSTs `body` as JSON with the app's access value; `headers` may replace or add headers. */
export function postJson(
  app: FastifyInstance,
  endpoint: EndpointName,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `/restapi/${endpoint}`,
    headers: { authorization: DEFAULT_POST_AUTHORIZATION, 'content-type': 'application/json', ...headers },
    payload: JSON.stringify(body),
  });
}

export function getEndpoint(app: FastifyInstance, endpoint: EndpointName): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url: `/restapi/${endpoint}`, headers: { authorization: '' } });
}
