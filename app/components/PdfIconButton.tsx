import type { CSSProperties } from 'react';
import { vmax } from './units';
import pdfPicture from './pdficon2.svg';

export interface PdfIconButtonProps {
  /** What the document is, for assistive technology ("Open the PDF of 05-03-2018"). */
  label: string;
  onPress: () => void;
  /** The picture's side; 3.5 vmax where a report row holds it. */
  size?: number;
}

/** The PDF picture of a report row, whose tap has the server render that row's document. */
export function PdfIconButton({ label, onPress, size = 3.5 * vmax }: PdfIconButtonProps) {
  return (
    <button type="button" aria-label={label} style={button} onClick={onPress}>
      <img src={pdfPicture} alt="" width={size} height={size} draggable={false} style={picture} />
    </button>
  );
}

const button: CSSProperties = { border: 'none', background: 'none', padding: 0, cursor: 'pointer', display: 'inline-flex', lineHeight: 0 };
const picture: CSSProperties = { display: 'block' };
