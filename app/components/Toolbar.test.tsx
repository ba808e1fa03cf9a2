/*
 * Tests the general top bar: what its support line shows against what it dials, its empty centre,
 * and the choice of left icon. Each test starts with a configured support number whose display
 * text differs from it, so that the two can be told apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfigForTests } from '../core/config';
import { dialler } from '../platform/dialler';
import { startScreenTest } from '../testing/screenTest';
import { Toolbar } from './Toolbar';

beforeEach(() => {
  startScreenTest();
  setConfigForTests({ supportPhoneNumber: '+442071234567', supportPhoneDisplay: '020 7123 4567' });
});

describe('Toolbar', () => {
  it.each([
    ['the support number shows its display text', '+442071234567', '020 7123 4567'],
    ['the display text itself shows unchanged', '020 7123 4567', '020 7123 4567'],
    ["a driver's name shows unchanged", 'Sam Driver', 'Sam Driver'],
  ])('%s, and the dialler gets the text given', async (_label, cSupportNumber, shown) => {
    // Replaced so that nothing is really dialled. The button is found by the text shown, but the
    // dialler must get the prop as given: in the first row the display text is shown and the full
    // number dialled.
    const dial = vi.spyOn(dialler, 'dial').mockImplementation(() => undefined);
    render(<Toolbar keyNameCenter="centerPage" pageTitle="Zelvano Support" cSupportNumber={cSupportNumber} />);
    expect(screen.getByText('Zelvano Support')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: shown }));
    expect(dial).toHaveBeenCalledWith(cSupportNumber);
  });

  it('without keyNameCenter leaves the centre empty', () => {
    render(<Toolbar pageTitle="Zelvano Support" cSupportNumber="+442071234567" />);
    expect(screen.queryByText('Zelvano Support')).toBeNull();
    // Lists every button, so a support line drawn by mistake would appear as a second entry.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Menu']);
    expect(screen.getByRole('switch')).toBeInTheDocument();
  });

  it.each([
    ['Back_arrow', 'Back', 'md-arrow-back'],
    [undefined, 'Menu', null],
    ['anything', 'Menu', null],
  ])('menuIcon %s gives the %s icon, which runs onPressLeftIcon', async (menuIcon, name, glyph) => {
    const onPressLeftIcon = vi.fn();
    // iconLeft is passed in each row, yet only "Back_arrow" may draw it; the menu picture is an
    // image without data-glyph, hence the null in the table.
    render(<Toolbar menuIcon={menuIcon} iconLeft="md-arrow-back" leftIconColor="#3c005a" onPressLeftIcon={onPressLeftIcon} />);
    const icon = screen.getByRole('button', { name });
    expect(icon.querySelector('[data-glyph]')?.getAttribute('data-glyph') ?? null).toBe(glyph);
    await userEvent.click(icon);
    expect(onPressLeftIcon).toHaveBeenCalledTimes(1);
  });
});
