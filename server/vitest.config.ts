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
  },
});
