// What the app writes of a caught error. Not every thrown value is an Error (a DOMException is
// not one in every engine, and code may throw any value): both read any object's fields.

function field(error: unknown, name: 'name' | 'message'): unknown {
  return error && typeof error === 'object' && name in error ? (error as Record<string, unknown>)[name] : undefined;
}

/** The message of a failure, as a toast or a form shows it to the user. */
export function errorMessage(error: unknown): string {
  const message = field(error, 'message');
  return message === undefined ? String(error) : String(message);
}

/** The error's text form, as reports write it: its name, a colon and a blank, then its message. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = field(error, 'message');
  if (message === undefined) return String(error);
  return `${String(field(error, 'name') ?? 'Error')}: ${String(message)}`;
}

/** The error's name, or the kind of value that was thrown. */
export function errorName(error: unknown): string {
  const name = field(error, 'name');
  return name === undefined ? typeof error : String(name);
}
