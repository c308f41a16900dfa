import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { prepareLocalBackendBuildEnv } from './local-backend/crypto/build_env';

// The user-service key, app id and analytics IV of the local backend, unless set.
prepareLocalBackendBuildEnv();

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
  },
});
