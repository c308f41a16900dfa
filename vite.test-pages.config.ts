import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { prepareLocalBackendBuildEnv } from './local-backend/crypto/build_env.ts';
import { quietCssModuleAlarm } from './scripts/quiet_css_module_alarm.ts';

// The user-service key, app id and analytics IV of the local backend, unless set.
prepareLocalBackendBuildEnv();

// Component test pages: a build of their own, never part of the app's build.
export default defineConfig({
  root: fileURLToPath(new URL('./test-pages', import.meta.url)),
  base: '/__test__/',
  plugins: [react(), quietCssModuleAlarm()],
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  build: {
    outDir: fileURLToPath(new URL('./dist-test-pages', import.meta.url)),
    emptyOutDir: true,
  },
});
