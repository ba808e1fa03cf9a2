import { createContext, useContext, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { getStyleFromProps } from './styleHelpers';

/** The families the app names, each with the stack the browser falls back on. */
const FONT_STACKS: Record<string, string> = {
  Raleway: 'Raleway, sans-serif',
  'AvenirNext-Medium': "'AvenirNext-Medium', 'Avenir Next', Avenir, 'Segoe UI', Roboto, sans-serif",
};

/** The CSS font-family for one of the app's family names; other names fall back to sans-serif. */
export function fontStack(family: string): string {
  return FONT_STACKS[family] ?? `${family}, sans-serif`;
}

const TEXT_STYLE_NAMES = ['fontFamily', 'fontSize', 'fontWeight', 'color', 'marginTop'] as const;

/** True inside a TextFont: a text within a text flows inline with it. */
const InsideText = createContext(false);

export interface TextFontProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'color' | 'style'> {
  fontFamily?: string;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  fontSize?: number;
  marginTop?: number;
  style?: CSSProperties;
  children?: ReactNode;
}

/**
 * The kit's text element. Texts nested in it, a nested TextFont included, take its family,
 * weight and colour (CSS inheritance) unless they set their own.
 */
export function TextFont({ fontFamily, fontWeight, color, fontSize, marginTop, style, children, ...rest }: TextFontProps) {
  const nested = useContext(InsideText);
  const family = fontFamily ?? (nested ? undefined : 'Raleway');
  const textStyle = getStyleFromProps(TEXT_STYLE_NAMES, {
    fontFamily: family === undefined ? undefined : fontStack(family),
    fontSize,
    fontWeight: fontWeight ?? (nested ? undefined : '400'),
    color: color ?? (nested ? undefined : '#ffffff'),
    marginTop,
    style: { display: nested ? 'inline' : 'block', ...style },
  });
  return (
    <span {...rest} style={textStyle}>
      <InsideText.Provider value>{children}</InsideText.Provider>
    </span>
  );
}
