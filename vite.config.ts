import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { prepareLocalBackendBuildEnv } from './local-backend/crypto/build_env.ts';
import { quietCssModuleAlarm } from './scripts/quiet_css_module_alarm.ts';
import { startChunks } from './scripts/start_chunks.ts';
import { startHtml } from './scripts/start_html.ts';

// The user-service key, app id and analytics IV of the local backend, unless set.
prepareLocalBackendBuildEnv();

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const START_PRELOAD = [
  'src/pages/splash_screen_page_state.ts',
  'src/apps/session_wiring.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@capacitor/device/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
  'node_modules/@capacitor/network/dist/esm/web.js',
];

const start = startChunks({
  entry: 'src/main.tsx',
  boot: 'boot',
  chunks: {
    start: START_PRELOAD,
    push: ['src/manager/ali_push_manager.ts'],
    // Loaded when the page is idle after the start.
    cipher: ['src/utils/ras_aes_manager.ts', 'src/models/user_ras_aes_model.ts'],
    upgrade: ['src/custom/dialog/app_upgrade_dialog.tsx', 'src/custom/dialog/app_download_dialog.tsx'],
  },
});

export default defineConfig({
  plugins: [
    react(),
    quietCssModuleAlarm(),
    start.plugin,
    // The splash page's start-up code, the session wiring it starts with, and the platform
    // plugins' web parts that the start steps load.
    startHtml({
      preload: START_PRELOAD,
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    manifest: true,
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: { codeSplitting: { groups: start.groups } },
    },
  },
});
