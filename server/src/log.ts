/** One-line logger. Callers pass only safe fields: never a password or a password hash. */
export interface Logger {
  info(message: string): void;
  warn(message: string): void;
  error(message: string): void;
}

export function consoleLogger(enabled: boolean): Logger {
  const write = (level: string, message: string) => {
    if (enabled) process.stdout.write(`${new Date().toISOString()} ${level} ${message}\n`);
  };
  return {
    info: (m) => write('info', m),
    warn: (m) => write('warn', m),
    // Errors are always written: they are what an operator needs to see.
    error: (m) => process.stderr.write(`${new Date().toISOString()} error ${m}\n`),
  };
}
