/**
 * The app's logging: `LoggerUtil` is the tagged logger for caught errors and
 * short notes, `Log` the general debug log with verbose, debug and error lines.
 * Secrets registered with `LogRedactor` never reach a line.
 */

export class LogRedactor {
  private static secrets = new Set<string>();

  /** Remembers a secret (a session token) so that it is masked in every log line. */
  static addSecret(secret: string | null | undefined): void {
    if (secret && secret.length >= 4) LogRedactor.secrets.add(secret);
  }

  static removeSecret(secret: string | null | undefined): void {
    if (secret) LogRedactor.secrets.delete(secret);
  }

  static redact(text: string): string {
    let out = text;
    for (const secret of LogRedactor.secrets) {
      if (out.includes(secret)) out = out.split(secret).join('***');
    }
    return out;
  }
}

export type LogSink = (level: 'v' | 'd' | 'i' | 'e' | 'w', line: string) => void;

const consoleSink: LogSink = (level, line) => {
  if (level === 'e' || level === 'w') console.warn(line);
  else console.log(line);
};

let sink: LogSink = consoleSink;

/** Replaces where log lines go (tests collect them). Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function toLogText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return `${message.name}: ${message.message}`;
  try {
    const text = JSON.stringify(message);
    return text === undefined ? String(message) : text;
  } catch {
    return String(message);
  }
}

export const LOG_START_MARKER = '┌──────── long message ────────';
export const LOG_END_MARKER = '└──────── end of message ────────';

export class Log {
  static debugOn = import.meta.env.DEV;
  static defaultTag = 'xingyu';
  static chunkLength = 1024;

  /**
   * Switches debug output on with the given default tag and chunk length.
   * Debug output exists in debug builds only: a production build keeps its
   * verbose and debug lines (message texts among them) off whatever is asked.
   */
  static init(options: { debug: boolean; tag?: string; chunkLength?: number }): void {
    Log.debugOn = options.debug && LoggerUtil.debugBuild;
    if (options.tag) Log.defaultTag = options.tag;
    if (options.chunkLength) Log.chunkLength = options.chunkLength;
  }

  static v(message: unknown, tag?: string): void {
    if (Log.debugOn) Log.write('v', `${tag ?? Log.defaultTag} v `, message);
  }

  static d(message: unknown, tag?: string): void {
    if (Log.debugOn) Log.write('d', `${tag ?? Log.defaultTag} d | `, message);
  }

  static e(message: unknown, tag?: string): void {
    Log.write('e', `${tag ?? Log.defaultTag} e `, message);
  }

  /** Cuts a long text into a start marker, chunks after "| " and an end marker. */
  static chunk(text: string, length = Log.chunkLength): string[] {
    if (text.length <= length) return [text];
    const lines = [LOG_START_MARKER];
    for (let i = 0; i < text.length; i += length) lines.push(`| ${text.slice(i, i + length)}`);
    lines.push(LOG_END_MARKER);
    return lines;
  }

  private static write(level: 'v' | 'd' | 'e', prefix: string, message: unknown): void {
    const text = LogRedactor.redact(toLogText(message));
    const parts = Log.chunk(text);
    if (parts.length === 1) {
      sink(level, prefix + text);
      return;
    }
    for (const part of parts) sink(level, prefix + part);
  }
}

/** The tagged console logger; it prints in debug builds only. */
export class LoggerUtil {
  static tag = 'logger_util';
  /** Whether this is a debug build (tests switch it). */
  static debugBuild: boolean = import.meta.env.DEV;

  /** A caught error or a failed precondition, at warning level. */
  static e(message: unknown, options: { tag?: string } = {}): void {
    if (!LoggerUtil.debugBuild) return;
    sink('w', LogRedactor.redact(`${options.tag ?? LoggerUtil.tag} e | ${toLogText(message)}`));
  }

  /** A note at verbose level. */
  static i(message: unknown): void {
    if (!LoggerUtil.debugBuild) return;
    sink('v', LogRedactor.redact(`${LoggerUtil.tag} i | ${toLogText(message)}`));
  }
}
