import { fileURLToPath } from 'node:url';

/**
 * The transport's two measurements: envelopes per second for a parameter map
 * of 10 keys, and the time to drain 1,000 queued usage events into
 * local-backend with the longest main-thread task meanwhile (the event loop's
 * longest delay). The app's modules run through Vite so that its build
 * settings apply exactly as in the app.
 */
export async function benchTransport(): Promise<string[]> {
  const { createServer } = await import('vite');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const vite = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    server: { middlewareMode: true, hmr: false, watch: null },
    appType: 'custom',
    logLevel: 'error',
  });
  try {
    const runner = (await vite.ssrLoadModule('/scripts/bench_transport_run.ts')) as {
      run(): Promise<string[]>;
    };
    return await runner.run();
  } finally {
    await vite.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const line of await benchTransport()) console.log(line);
}
