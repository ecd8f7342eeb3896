/**
 * Logging.
 *
 * `LogD` and `LogE` go through one log writer, made on first use, whose
 * filter lets entries through only in a debug build; a release build writes
 * none of them. `consoleLine` is the separate console channel that every
 * build keeps (the request log, the stored-login lines).
 */

export type LogLevel = 'debug' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The full line: "Velmora :: " followed by the message. */
  line: string;
  time: Date;
}

const PRODUCT = 'Velmora';

/** Where the writer's formatted lines end up; replaceable for tests. */
export type LogSink = (entry: LogEntry, formatted: string) => void;

const consoleSink: LogSink = (entry, formatted) => {
  if (entry.level === 'error') console.error(formatted);
  else console.debug(formatted);
};

class LogWriter {
  constructor(
    private readonly enabled: () => boolean,
    private readonly sink: () => LogSink,
  ) {}

  write(level: LogLevel, message: unknown): void {
    if (!this.enabled()) return;
    const entry: LogEntry = { level, line: `${PRODUCT} :: ${messageText(message)}`, time: new Date() };
    this.sink()(entry, format(entry));
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A readable layout: level mark, wall-clock time, then the line. */
function format(entry: LogEntry): string {
  const t = entry.time;
  const clock = `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`;
  const mark = entry.level === 'error' ? '⛔ E' : '🐛 D';
  return `${mark} ${clock} │ ${entry.line}`;
}

/** The text of a message: errors give their message, other values their string form. */
export function messageText(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message || message.name;
  try {
    return String(message);
  } catch {
    return Object.prototype.toString.call(message);
  }
}

function isDebugBuild(): boolean {
  return Boolean(import.meta.env?.DEV);
}

let override: boolean | null = null;
let sink: LogSink = consoleSink;
let writer: LogWriter | null = null;

function theWriter(): LogWriter {
  writer ??= new LogWriter(
    () => override ?? isDebugBuild(),
    () => sink,
  );
  return writer;
}

/** Forces the debug filter on or off (tests); `null` returns to the build's own setting. */
export function setLogEnabledOverride(enabled: boolean | null): void {
  override = enabled;
}

/** Replaces where log lines go (tests); `null` returns to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function LogD(message: unknown): void {
  theWriter().write('debug', message);
}

export function LogE(message: unknown): void {
  theWriter().write('error', message);
}

/** A plain console line, written in every build. */
export function consoleLine(...parts: unknown[]): void {
  console.log(...parts);
}
