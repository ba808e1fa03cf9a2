/** Only the digits of what was typed: the amount fields take whole amounts. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}
