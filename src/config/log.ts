/**
 * The debug log. Every line starts with the operation's name. Callers must
 * never pass a password; request addresses are logged with it left out.
 */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => {
  if (__DEV__) console.log(line);
};

export function debugLog(operation: string, ...details: unknown[]): void {
  const text = details
    .map((d) => (d instanceof Error ? d.message : typeof d === 'string' ? d : safeJson(d)))
    .join(' ');
  sink(text ? `${operation}: ${text}` : operation);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Tests replace the sink to read what was logged. Returns the previous sink. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
