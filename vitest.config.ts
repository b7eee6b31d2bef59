import { defineConfig } from 'vitest/config';

// Read by `ng test` beside its own settings. Page tests drive real Ionic components; on a busy
// machine some take longer than Vitest's default five seconds without being wrong.
export default defineConfig({
  test: {
    testTimeout: 20_000,
  },
});
