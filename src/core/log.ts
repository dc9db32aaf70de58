// Two log channels: the debug log is written in every build, the development log only in dev builds.
// Each call writes exactly one line; embedded line breaks are escaped so one call never spans lines.

export type LogChannel = 'debug' | 'dev';
export type LogSink = (channel: LogChannel, line: string) => void;

const sinks = new Set<LogSink>();
let devEnabled = import.meta.env?.DEV ?? false;

function oneLine(parts: unknown[]): string {
  return parts
    .map((p) => (typeof p === 'string' ? p : logText(p)))
    .join('')
    .replace(/\r?\n/g, '\\n');
}

/** Text form of a value for a log line: errors by message, maps and lists as JSON. */
export function logText(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function write(channel: LogChannel, parts: unknown[]): void {
  const line = oneLine(parts);
  if (sinks.size === 0) {
    console.log(line);
    return;
  }
  for (const sink of sinks) sink(channel, line);
}

/** Debug log: written in release builds too. */
export function debugLog(...parts: unknown[]): void {
  write('debug', parts);
}

/** Development log: discarded unless this is a development build. */
export function devLog(...parts: unknown[]): void {
  if (devEnabled) write('dev', parts);
}

/**
 * The app's global error log: where a failure goes that no caller waits for (a drama launch
 * started from a tap, the home screen's category request).
 */
export function logUnhandledError(error: unknown): void {
  debugLog('Unhandled error: ', logText(error));
}

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/** Tests turn the development channel on or off regardless of the build. */
export function setDevLogEnabled(enabled: boolean): void {
  devEnabled = enabled;
}
