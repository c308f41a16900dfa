import { createLogger, type Logger } from 'vite';

/**
 * Vite's logger without one false alarm: the CSS-module loader writes the
 * declarations it brings in for `composes: … from '…'` without the file they
 * came from, and Vite's address rewriter then warns that "a PostCSS plugin did
 * not pass the `from` option". None of those declarations holds an address,
 * and the project adds no PostCSS plugin, so the warning says nothing about
 * this build. Every other message passes as it is.
 */
export function buildLogger(): Logger {
  const logger = createLogger();
  const warnOnce = logger.warnOnce.bind(logger);
  logger.warnOnce = (message, options) => {
    if (message.includes('did not pass the `from` option to `postcss.parse`')) return;
    warnOnce(message, options);
  };
  return logger;
}
