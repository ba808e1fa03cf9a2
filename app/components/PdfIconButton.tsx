import type { CSSProperties } from 'react';
import { Icon } from './Icon';
import { vmax } from './units';
import pdfPicture from './pdficon2.svg';

export interface PdfIconButtonProps {
  /** What the document is, for assistive technology ("Open the PDF of 05-03-2018"). */
  label: string;
  onPress: () => void;
  /** The picture's side; 3.5 vmax where a report row holds it. */
  size?: number;
  /** Draws the PDF glyph in this colour; without one, the full-colour PDF picture shows. */
  color?: string;
  /** The button's place in its row, laid over the kit's box. */
  style?: CSSProperties;
}

/** The button of every PDF control: a PDF picture whose tap has the server render a document. */
export function PdfIconButton({ label, onPress, size = 3.5 * vmax, color, style }: PdfIconButtonProps) {
  return (
    <button type="button" aria-label={label} style={{ ...button, ...style }} onClick={onPress}>
      {color === undefined ? (
        <img src={pdfPicture} alt="" width={size} height={size} draggable={false} style={picture} />
      ) : (
        <Icon name="file-pdf-box" size={size} color={color} />
      )}
    </button>
  );
}

const button: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex', lineHeight: 0 };
const picture: CSSProperties = { display: 'block' };
