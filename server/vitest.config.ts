import { defineConfig } from 'vitest/config';

// Test files may run in parallel: each one gets its own in-memory SQLite database and, on PostgreSQL, its own schema,
// all of which are dropped when the run ends.
export default defineConfig({
  test: {
    include: ['src/**/*.spec.ts'],
    environment: 'node',
    globalSetup: ['src/test/postgres-schemas.ts'],
    // Far from the salon's zone, so that nothing leans on the machine's clock zone.
    env: { TZ: 'Pacific/Auckland' },
    // Every test migrates a fresh PostgreSQL schema, and the migrations of all schemas take one advisory lock in turn:
    // with many files at once that can take tens of seconds.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
