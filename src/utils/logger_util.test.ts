/*
 * Checks which log lines come out in debug and production builds. Each test sets the build flag,
 * initialises the log, then collects lines through a replaced sink. The flags and the sink are
 * static or module state, so they are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, LoggerUtil, setLogSink, type LogSink } from './logger_util';

let previousSink: LogSink | null = null;
const debugBuild = LoggerUtil.debugBuild;
const debugOn = Log.debugOn;

/**
 * Call it once per test: a second call would store the first collector as the sink to restore.
 */
function collect(): string[] {
  const lines: string[] = [];
  previousSink = setLogSink((level, line) => lines.push(`${level}:${line}`));
  return lines;
}

afterEach(() => {
  if (previousSink) setLogSink(previousSink);
  previousSink = null;
  LoggerUtil.debugBuild = debugBuild;
  Log.debugOn = debugOn;
});

describe('the tagged console logger', () => {
  it.each([
    ['a debug build', true, ['w:logger_util e | caught', 'v:logger_util i | note', 'w:T e | tagged']],
    ['a production build, even with debug output on', false, []],
  ])('in %s writes %j', (_name, build, expected) => {
    // Must come before Log.init, which combines the requested debug output with this flag at that
    // moment.
    LoggerUtil.debugBuild = build;
    Log.init({ debug: true });
    const lines = collect();
    LoggerUtil.e('caught');
    LoggerUtil.i('note');
    LoggerUtil.e('tagged', { tag: 'T' });
    expect(lines).toEqual(expected);
  });
});

describe('the general debug log', () => {
  // Error lines skip the debug switch, so they appear in both builds, while the debug line needs a
  // debug build.
  it.each([
    ['a debug build', true, ['d:xingyu d | message {"jumpType":2014}', 'e:xingyu e failed']],
    ['a production build, although the splash page asks for debug output', false, ['e:xingyu e failed']],
  ])('in %s writes %j', (_name, build, expected) => {
    LoggerUtil.debugBuild = build;
    Log.init({ debug: true, chunkLength: 1024 });
    const lines = collect();
    Log.d('message {"jumpType":2014}');
    Log.e('failed');
    expect(lines).toEqual(expected);
  });
});
