/*
 * Checks the inline styles TextFont puts on its span: the defaults of a text standing alone, the
 * effect of its inputs and what changes when it is nested. A nested text leaves family, weight and
 * colour unset unless given, so these tests work out the inherited value by walking up the
 * elements.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fontStack, TextFont } from './TextFont';

/** The value a property takes by CSS inheritance: the nearest element that sets it. */
function inherited(element: HTMLElement, property: 'fontFamily' | 'fontWeight' | 'color' | 'fontSize'): string {
  // An unset inline property reads as an empty string, which is falsy, so the walk moves on to the
  // parent. It starts at the element itself, so a value of its own wins over an outer one.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style[property]) return node.style[property];
  }
  // No element up to the root sets the property inline.
  return '';
}

describe('TextFont', () => {
  it('draws a bare text in Raleway, weight 400, white, as a block of its own', () => {
    render(<TextFont>Live Orders</TextFont>);
    const text = screen.getByText('Live Orders');
    expect(text.style.fontFamily).toBe(fontStack('Raleway'));
    expect(text.style.fontFamily.startsWith('Raleway')).toBe(true);
    expect(text.style.fontWeight).toBe('400');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.display).toBe('block');
  });

  // The colour is given twice and the one in `style` must win: #fd0002 reads back as rgb(253, 0,
  // 2), not the #3c005a of the color input.
  it('takes its font inputs and lays style over them last', () => {
    render(
      <TextFont fontFamily="AvenirNext-Medium" fontWeight="500" color="#3c005a" fontSize={20} marginTop={0} style={{ color: '#fd0002', opacity: 0.6 }}>
        Closed
      </TextFont>,
    );
    const text = screen.getByText('Closed');
    expect(text.style.fontFamily).toContain('AvenirNext-Medium');
    expect(text.style.fontFamily).toMatch(/sans-serif$/);
    expect(text.style.fontWeight).toBe('500');
    expect(text.style.fontSize).toBe('20px');
    // A margin of 0 is a real value and must come out as 0px; dropping falsy inputs would lose it.
    expect(text.style.marginTop).toBe('0px');
    expect(text.style.color).toBe('rgb(253, 0, 2)');
    expect(text.style.opacity).toBe('0.6');
  });

  it('passes other inputs through to the element', () => {
    render(
      <TextFont role="heading" aria-level={3} title="Zelvano" data-kind="title">
        Title
      </TextFont>,
    );
    // The level comes from aria-level, so finding the heading already proves that role and
    // aria-level reached the element.
    const heading = screen.getByRole('heading', { level: 3, name: 'Title' });
    expect(heading).toHaveAttribute('title', 'Zelvano');
    expect(heading).toHaveAttribute('data-kind', 'title');
  });

  // The plain span sets no family or weight anyway. The nested TextFont must hold back its
  // defaults, or Raleway and 400 would override the outer AvenirNext-Medium and 600.
  it.each([
    ['a span', <span style={{ color: '#3c005a', fontSize: 12 }}>£12.50</span>],
    ['a TextFont', <TextFont color="#3c005a" fontSize={12}>£12.50</TextFont>],
  ])('lets %s nested in it that sets only colour and size take its family and weight', (_name, nested) => {
    render(
      <TextFont fontFamily="AvenirNext-Medium" fontWeight="600">
        Total {nested}
      </TextFont>,
    );
    // The match is on an element's own text, so this finds the nested element and not the outer
    // one, whose own text is the word Total.
    const text = screen.getByText('£12.50');
    expect(inherited(text, 'fontFamily')).toContain('AvenirNext-Medium');
    expect(inherited(text, 'fontWeight')).toBe('600');
    expect(inherited(text, 'color')).toBe('rgb(60, 0, 90)');
    expect(inherited(text, 'fontSize')).toBe('12px');
  });

  it('flows inline when nested in another TextFont', () => {
    render(
      <TextFont>
        Order <TextFont color="#5ecdde">#1042</TextFont>
      </TextFont>,
    );
    // A block here would break the line between Order and its number.
    expect(screen.getByText('#1042').style.display).toBe('inline');
  });
});
