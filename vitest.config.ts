import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { prepareLocalBackendBuildEnv } from './local-backend/crypto/build_env.ts';

// The user-service key, app id and analytics IV of the local backend, unless set.
prepareLocalBackendBuildEnv();

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'plugins/**/*.test.{ts,tsx}',
      'local-backend/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    // Room for the heavier tests of local-backend on a slow or busy machine.
    testTimeout: 30_000,
  },
});
