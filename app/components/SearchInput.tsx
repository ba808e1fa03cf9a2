import type { CSSProperties } from 'react';

export interface SearchInputProps {
  value: string;
  /** Called with the box's whole text after each change. */
  onChangeText: (text: string) => void;
  placeholder?: string;
  style?: CSSProperties;
}

/** A search box: one line of text, handed to the host at every change. */
export function SearchInput({ value, onChangeText, placeholder = 'Search', style }: SearchInputProps) {
  return (
    <input
      type="search"
      aria-label={placeholder}
      placeholder={placeholder}
      value={value}
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      onChange={(event) => onChangeText(event.target.value)}
      style={{ fontFamily: 'inherit', ...style }}
    />
  );
}
