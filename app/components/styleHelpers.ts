import type { CSSProperties } from 'react';

/**
 * Builds a style from the named inputs that hold a value (absent, null and false do not;
 * 0 and "" do), then lays the input's own `style` over it.
 */
export function getStyleFromProps(names?: readonly string[] | null, props?: Record<string, unknown> | null): CSSProperties {
  const style: Record<string, unknown> = {};
  const input = props ?? {};
  for (const name of names ?? []) {
    const value = input[name];
    if (value !== undefined && value !== null && value !== false) style[name] = value;
  }
  const extra = input.style;
  if (extra && typeof extra === 'object') Object.assign(style, extra);
  return style as CSSProperties;
}

/** The app runs as the "android" platform of its style sheets: that value applies. */
export const PLATFORM = 'android';

export function getPlatformValue<T>(platform: string, value: T, other: T): T {
  return platform === PLATFORM ? value : other;
}
