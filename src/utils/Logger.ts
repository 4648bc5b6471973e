/** Debug log lines; silent in production builds and under test unless asked for. */
type LogSink = (line: string) => void;

let sink: LogSink | null = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? (line) => console.log(line) : null;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

/** Whether log lines go anywhere: a caller with costly formatting may skip it when they don't. */
export function isLogging(): boolean {
  return sink !== null;
}

export function log(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((part) => (typeof part === 'string' ? part : safeStringify(part))).join(' '));
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
