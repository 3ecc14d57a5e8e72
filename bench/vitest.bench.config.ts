// Runs the benchmarks that need Vitest (fake timers, module mocks); not part of `npm test`.
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      include: ['bench/**/*.feed.ts'],
      environment: 'node',
      execArgv: ['--expose-gc'],
      testTimeout: 600_000,
      silent: false,
    },
  }),
);
