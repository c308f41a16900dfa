import type { Plugin } from 'vite';

const FALSE_ALARM = 'did not pass the `from` option to `postcss.parse`';

/**
 * Leaves one false alarm out of the build's log: the CSS-module loader writes
 * the declarations it brings in for `composes: … from '…'` without the file
 * they came from, and Vite's address rewriter then warns that "a PostCSS
 * plugin did not pass the `from` option". None of those declarations holds an
 * address, and the project adds no PostCSS plugin, so the warning says
 * nothing about this build. Every other message, and the log level asked
 * for, stay as they are.
 */
export function quietCssModuleAlarm(): Plugin {
  return {
    name: 'quiet-css-module-alarm',
    configResolved(config) {
      const warnOnce = config.logger.warnOnce.bind(config.logger);
      config.logger.warnOnce = (message, options) => {
        if (!message.includes(FALSE_ALARM)) warnOnce(message, options);
      };
    },
  };
}
