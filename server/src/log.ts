/** One-line logger. Callers pass only safe fields: never a password or a password hash. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

/** Lines to standard output (or to `out`); errors always to standard error. */
export function consoleLogger(enabled: boolean, out: (line: string) => void = (line) => process.stdout.write(line)): Logger {
  const write = (level: string, message: string) => {
    if (enabled) out(`${new Date().toISOString()} ${level} ${message}\n`);
  };
  return {
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    // Errors are always written: they are what an operator needs to see.
    error: (m) => process.stderr.write(`${new Date().toISOString()} error ${m}\n`),
  };
}
