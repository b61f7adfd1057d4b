import { defineConfig } from 'vitest/config';

// Each spec file in a fresh module graph and page: a case left running past its limit, a custom
// element defined or a test bed made by one file cannot reach the cases of the next one.
export default defineConfig({ test: { isolate: true } });
