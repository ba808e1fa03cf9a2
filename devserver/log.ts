export type Log = (line: string) => void;

export function makeLog(quiet: boolean): Log {
  return quiet ? () => undefined : (line) => console.log(`stand-in: ${line}`);
}

/** A name from a request path made safe for one log line: no control characters, bounded length. */
export function loggable(name: string): string {
  const plain = name.replace(/[^\w.\-/]/g, '?');
  return plain.length > 80 ? `${plain.slice(0, 80)}...` : plain;
}
