/*
 * Renders the field inside a small host that holds its text, and checks what it reports, which
 * attributes it sets and where its label stands. The label's place is read from inline styles,
 * which hold the target values as soon as the state changes, so no test waits for a transition to
 * end. Each label test compares that reading with one of three expected places: rest, raised or
 * sunk.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Input, type InputProps } from './Input';
import { vmax } from './units';

const LABEL = 'Enter Your UserName';

/** A host that holds the value and gives it back after each change, as screens do. */
function Host({ initial = '', onText, ...rest }: Partial<InputProps> & { initial?: string; onText?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Input
        label={LABEL}
        value={value}
        onChange={(text) => {
          onText?.(text);
          setValue(text);
        }}
        {...rest}
      />
      <button type="button" onClick={() => setValue('')}>
        empty
      </button>
    </>
  );
}

/** Where the label stands now: its offset, its size and the durations it is moving with. */
function labelPlace() {
  // The offset sits on the label element, the font size on the text inside it, so both elements
  // are needed. The transition is read from the text only.
  const text = screen.getByText(LABEL);
  const box = text.closest('label') as HTMLElement;
  return { top: box.style.top, size: text.style.fontSize, moving: text.style.transition };
}

/** The field gains focus and loses it again. */
function focusAndLeave() {
  const field = screen.getByLabelText(LABEL);
  fireEvent.focus(field);
  fireEvent.blur(field);
}

/**
 * The three sizes differ, which lets a test tell a label that has sunk back (1.4) from one that
 * has not moved yet (1.3), although both stand at 14px. At rest no transition is set, hence the
 * empty text.
 */
const rest = { top: '14px', size: `${1.3 * vmax}px`, moving: '' };
const raised = { top: '0px', size: `${1.2 * vmax}px`, moving: 'top 300ms ease-in-out, font-size 300ms ease-in-out' };
const sunk = { top: '14px', size: `${1.4 * vmax}px`, moving: 'top 300ms ease-in-out, font-size 400ms ease-in-out' };

describe('Input field', () => {
  it('is a text field named by its label, hands the whole text after each edit, also when emptied', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Host onText={onText} />);
    const field = screen.getByLabelText(LABEL);
    expect(field).toHaveAttribute('type', 'text');
    await user.type(field, 'ab');
    await user.clear(field);
    // Each call carries the field's full text rather than the key typed, because the host feeds
    // the value back between the keys. Clearing counts as one edit.
    expect(onText.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', '']);
    expect(field).toHaveValue('');
  });

  it('hides the characters of a secure field while handing them over as typed', async () => {
    const user = userEvent.setup();
    const onText = vi.fn();
    render(<Host onText={onText} secureTextEntry />);
    const field = screen.getByLabelText(LABEL);
    // The blank in the middle shows that the text is passed on unchanged.
    await user.type(field, 'p4 ss');
    expect(field).toHaveAttribute('type', 'password');
    expect(onText).toHaveBeenLastCalledWith('p4 ss');
  });

  it('shows no placeholder, keeps capitalisation and correction off, and ignores extra inputs', () => {
    // These settings are accepted by the props' index signature but not forwarded, so the fixed
    // attributes below win over the "sentences" given here.
    render(<Host placeholder="Type here" autoCapitalize="sentences" underlineColorAndroid="red" returnKeyType="go" />);
    const field = screen.getByLabelText(LABEL);
    expect(field).not.toHaveAttribute('placeholder');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveAttribute('autocorrect', 'off');
  });

  it('shows a value given at creation', () => {
    render(<Input label={LABEL} value="chef" />);
    expect(screen.getByLabelText(LABEL)).toHaveValue('chef');
  });

  // The 0 row guards against a plain truthiness test on the margin, which would treat 0 like
  // undefined and set no style.
  it.each([
    ['18', 18, '18px'],
    ['0, which counts as a margin', 0, '0px'],
    ['none', undefined, ''],
  ])('takes the top margin %s', (_name, marginTop, expected) => {
    const { container } = render(<Input label={LABEL} value="" marginTop={marginTop} />);
    expect((container.firstElementChild as HTMLElement).style.marginTop).toBe(expected);
  });
});

describe('Input label', () => {
  it('rises on focus and sinks back larger than it started when left empty', () => {
    render(<Host />);
    const field = screen.getByLabelText(LABEL);
    expect(labelPlace()).toEqual(rest);
    fireEvent.focus(field);
    expect(labelPlace()).toEqual(raised);
    fireEvent.blur(field);
    expect(labelPlace()).toEqual(sunk);
  });

  it('stays raised while the field holds text, and after the host empties it until focus comes and goes', async () => {
    const user = userEvent.setup();
    render(<Host />);
    await user.type(screen.getByLabelText(LABEL), 'x');
    // Leaving by Tab runs the blur handler while the value is still "x", so the label is not sunk.
    await user.tab();
    expect(labelPlace()).toEqual(raised);
    await user.click(screen.getByRole('button', { name: 'empty' }));
    // Emptying the value fires neither focus nor blur on the field. The label moves only at the
    // next blur, which then finds the value empty.
    expect(labelPlace()).toEqual(raised);
    focusAndLeave();
    expect(labelPlace()).toEqual(sunk);
  });

  it.each([
    ['focused while still sinking turns and rises with the rising durations', ['focus', 'blur', 'focus'], raised],
    ['focused and left twice sinks again', ['focus', 'blur', 'focus', 'blur'], sunk],
  ] as const)('on an empty field, %s, and reports nothing to the host', (_name, steps, expected) => {
    const onText = vi.fn();
    render(<Host onText={onText} />);
    const field = screen.getByLabelText(LABEL);
    // Each step names a fireEvent method; `as const` on the table keeps the literal types that
    // this lookup needs.
    for (const step of steps) fireEvent[step](field);
    expect(labelPlace()).toEqual(expected);
    expect(onText).not.toHaveBeenCalled();
  });

  it('stays at rest over text given at creation until the field first gains focus', () => {
    // The starting place does not depend on the value. The first focus raises the label, and the
    // blur leaves it there because the field holds text.
    render(<Host initial="chef" />);
    expect(labelPlace()).toEqual(rest);
    focusAndLeave();
    expect(labelPlace()).toEqual(raised);
  });

  it('is drawn in the kit text defaults, in its own colour', () => {
    render(<Host />);
    const text = screen.getByText(LABEL);
    expect(text.style.fontFamily).toContain('Raleway');
    expect(text.style.fontWeight).toBe('400');
    // The same colour as #6e5f74, in the form the test DOM reports it: 6e is 110, 5f is 95 and 74
    // is 116.
    expect(text.style.color).toBe('rgb(110, 95, 116)');
    expect(text.style.opacity).toBe('0.6');
  });
});
