/*
 * Configures Vitest to run tests in a simulated DOM.
 */
import { defineConfig } from 'vitest/config';

/**
 * A `.test.tsx` file is picked up under app, not tools.
 */
export default defineConfig({
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['app/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
  },
});
