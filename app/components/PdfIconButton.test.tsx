/*
 * Checks the PDF button through what it renders: its accessible name, its tap, and which of two
 * pictures it draws. Without a colour it shows an image, and with one it shows an SVG glyph filled
 * with that colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PdfIconButton } from './PdfIconButton';
import { vmax } from './units';

describe('PdfIconButton', () => {
  it('is a button of the given name whose tap asks for the document', () => {
    const onPress = vi.fn();
    render(<PdfIconButton label="Invoice of 05-03-2026" onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Invoice of 05-03-2026' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the full-colour PDF picture, 3.5 vmax a side unless given another size', () => {
    render(<PdfIconButton label="PDF" onPress={() => undefined} />);
    // An image with an empty alt has no img role, so it is looked up by selector. The empty alt
    // also keeps the button's name down to the label alone.
    const picture = screen.getByRole('button', { name: 'PDF' }).querySelector('img')!;
    expect(picture).toHaveAttribute('width', String(3.5 * vmax));
    expect(picture).toHaveAttribute('alt', '');
  });

  it('with a colour, draws the PDF glyph in it at the size given, and takes its place in the row', () => {
    render(<PdfIconButton label="PDF" onPress={() => undefined} size={4.5 * vmax} color="#ff0000" style={{ marginLeft: 'auto' }} />);
    const button = screen.getByRole('button', { name: 'PDF' });
    // The glyph replaces the image rather than joining it, and the caller's style lands on the
    // button itself.
    expect(button.querySelector('img')).toBeNull();
    const glyph = button.querySelector('svg[data-glyph="file-pdf-box"]')!;
    expect(glyph).toHaveAttribute('width', String(4.5 * vmax));
    expect(glyph.querySelector('path')).toHaveAttribute('fill', '#ff0000');
    expect(button.style.marginLeft).toBe('auto');
  });
});
