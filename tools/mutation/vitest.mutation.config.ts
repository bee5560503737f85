import { defineConfig, mergeConfig } from 'vitest/config';
import base from '../../vitest.config';

// Mutants sit in src/ only, so the tools' own tests (build, Android, lint) add nothing but time.
export default mergeConfig(base, defineConfig({ test: { include: ['src/**/*.test.{ts,tsx}'] } }));
