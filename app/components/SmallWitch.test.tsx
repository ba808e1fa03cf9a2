/*
 * Renders SmallWitch and checks what it shows and reports. The switch holds no value of its own,
 * so tests that click it go through Host, which stores each reported value and passes it back;
 * tests of appearance render it directly with a fixed value. Styles are read from the inline style
 * of the button and its circle.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SmallWitch, type SmallWitchProps } from './SmallWitch';

/**
 * The colours are written in hex but read back from the DOM as rgb: #7bd870 becomes rgb(123, 216,
 * 112), since 7b is 123, d8 is 216 and 70 is 112.
 */
const settings = {
  activeText: 'Yes',
  inActiveText: 'No',
  circleSize: 23,
  barHeight: 23,
  circleBorderWidth: 1,
  circleBorderColor: '#b4b4b4',
  backgroundActive: '#7bd870',
  backgroundInactive: '#ffffff',
  circleActiveColor: '#fd0002',
  circleInActiveColor: '#3c005a',
  containerStyle: { marginLeft: 7 },
  accessibilityLabel: 'Mayonnaise',
} satisfies Partial<SmallWitchProps>;

/** A host that keeps the value the switch reports, as the extras grid does. */
function Host({ initial, onValueChange, ...rest }: Partial<SmallWitchProps> & { initial: boolean }) {
  // `initial` is just the starting value; later ones come from the switch's own reports.
  const [value, setValue] = useState(initial);
  return (
    <SmallWitch
      {...settings}
      {...rest}
      value={value}
      onValueChange={(next) => {
        // The test's spy hears the value before the state changes. The component's value and
        // onValueChange come after the spreads, so the spy cannot replace the handler that stores
        // the value.
        onValueChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * The circle is drawn after the optional text, so it is the last child whether or not a text is
 * there.
 */
function circleOf(toggle: HTMLElement): HTMLElement {
  return toggle.lastElementChild as HTMLElement;
}

describe('SmallWitch', () => {
  // Both rows share one set of settings, so each one also shows that the active and inactive
  // values are not mixed up.
  it.each([
    ['on', true, 'Yes', 'rgb(123, 216, 112)', 'rgb(253, 0, 2)'],
    ['off', false, 'No', 'rgb(255, 255, 255)', 'rgb(60, 0, 90)'],
  ])('shows %s with its own text and colours', (_name, value, text, track, circle) => {
    render(<SmallWitch {...settings} value={value} />);
    const toggle = screen.getByRole('switch', { name: 'Mayonnaise' });
    expect(toggle).toHaveAttribute('aria-checked', String(value));
    expect(toggle).toHaveTextContent(text);
    expect(toggle.style.background).toBe(track);
    expect(toggle.style.height).toBe('23px');
    expect(toggle.style.marginLeft).toBe('7px');
    const dot = circleOf(toggle);
    expect(dot.style.background).toBe(circle);
    expect([dot.style.width, dot.style.borderWidth, dot.style.borderColor]).toEqual(['23px', '1px', 'rgb(180, 180, 180)']);
  });

  it('hands the host the new value on each touch', async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn();
    render(<Host initial onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch');
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.click(toggle);
    // Starting at true, the first click reports !true and the second !false. The second report is
    // true because Host passed false back in between; with a fixed value both would be false.
    expect(onValueChange.mock.calls).toEqual([[false], [true]]);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });

  it('does not change when disabled', async () => {
    const user = userEvent.setup();
    const onValueChange = vi.fn();
    render(<Host initial={false} disabled onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch');
    // The native disabled attribute keeps the click from reaching onClick, so Host's state stays
    // at false as well.
    await user.click(toggle);
    expect(onValueChange).not.toHaveBeenCalled();
    expect(toggle).toBeDisabled();
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('shows no text when both texts are empty', () => {
    render(<SmallWitch value activeText="" inActiveText="" accessibilityLabel="Ketchup" />);
    const toggle = screen.getByRole('switch', { name: 'Ketchup' });
    // The one child is the circle: an empty text draws no element at all, so no padding is left
    // beside it.
    expect(toggle.children).toHaveLength(1);
    expect(toggle).toHaveTextContent('');
  });

  // The circle's place comes from the flex direction and not from the order of the elements, which
  // is the same in both states; flex-end is the right edge in a row and the left edge in a
  // reversed one.
  it.each([
    ['on', true, 'row'],
    ['off', false, 'row-reverse'],
  ])('without texts, %s puts the circle alone at the end of its side', (_name, value, direction) => {
    render(<SmallWitch value={value} activeText="" inActiveText="" accessibilityLabel="Ketchup" />);
    const toggle = screen.getByRole('switch', { name: 'Ketchup' });
    // row + flex-end: the right; row-reverse + flex-end: the left.
    expect([toggle.style.flexDirection, toggle.style.justifyContent]).toEqual([direction, 'flex-end']);
  });
});
