/*
 * Checks the title bar through its visible parts: heading, subtitle style, and a button that is
 * present only with text. The button is tested separately for its clicks and for the dimming that
 * follows pointer events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TitleControlForm } from './TitleControlForm';

const TITLE = 'Deactivate Extra';
const SUBTITLE = 'Deactivating these Extras will not deactivate the main food item';

describe('TitleControlForm', () => {
  it('names the pane with its title over a one-line subtitle', () => {
    render(<TitleControlForm titleScreen={TITLE} subTitle={SUBTITLE} buttonText="SAVE" onPress={() => undefined} />);
    expect(screen.getByRole('heading', { name: TITLE })).toBeInTheDocument();
    // getByText returns the element that directly holds the text, so the one-line style has to sit
    // on that element and not on a wrapper.
    const subtitle = screen.getByText(SUBTITLE);
    expect(subtitle.style.whiteSpace).toBe('nowrap');
    expect(subtitle.style.textOverflow).toBe('ellipsis');
  });

  it('calls onPress once for each press of its button', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<TitleControlForm titleScreen={TITLE} subTitle={SUBTITLE} buttonText="SAVE" onPress={onPress} />);
    const save = screen.getByRole('button', { name: 'SAVE' });
    await user.click(save);
    await user.click(save);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('has no button when the button text is empty', () => {
    // onPress is left out as well, as it is optional.
    render(<TitleControlForm titleScreen="Driver Management" subTitle="Click on a Driver to Cash Up, Pay, Issue Float or Advances" buttonText="" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Driver Management' })).toBeInTheDocument();
  });

  it('dims its button while it is touched', () => {
    render(<TitleControlForm titleScreen={TITLE} subTitle={SUBTITLE} buttonText="SAVE" />);
    const save = screen.getByRole('button', { name: 'SAVE' });
    fireEvent.pointerDown(save);
    expect(Number(save.style.opacity)).toBeLessThan(1);
    fireEvent.pointerUp(save);
    // Style values read back as strings, hence '1' here and the Number() above.
    expect(save.style.opacity).toBe('1');
    // Pressed again because the release above already restored the opacity; without this the leave
    // below would prove nothing.
    fireEvent.pointerDown(save);
    fireEvent.pointerLeave(save);
    expect(save.style.opacity).toBe('1');
  });
});
