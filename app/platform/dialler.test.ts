/*
 * Checks that a written telephone number is reduced to its digits or rejected, and that dialling
 * goes through an alert first. The dialling tests run the dialler on the real alert store, with a
 * mock in place of navigation, and press alert buttons by index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from './alerts';
import { createDialler, phoneNumberOf } from './dialler';

// The store is module state: an alert left open would be the first one the next test reads and
// presses.
afterEach(() => alertsService.clearForTests());

describe('phone number reduction', () => {
  // A "+" counts only as the first character, so "(+44) 20 7000 0000" gives null; "+ ( ) -" fits
  // the written pattern but has no digit left, so it does too.
  it.each([
    ['020 7000 0000', '02070000000'],
    ['+44 (20) 7000-0000', '+442070000000'],
    ['  +44 7700 900123 ', '+447700900123'],
    ['(020) 7000\u00a00000', '02070000000'],
    ['020\u20137000\u20130000', '02070000000'],
    // Anything else in the text makes it no number: its digits alone would call someone else.
    ['(+44) 20 7000 0000', null],
    ['++44 20 7000 0000', null],
    ['07700 900123 + 1', null],
    ['07700 900123 ext. 4', null],
    ['07700.900.123', null],
    ['*21*+447700900999#', null],
    ['*31#0201234', null],
    ['tel:0201234;ext=9', null],
    ['javascript:alert(1)//07700900123', null],
    ['\u0660\u0667\u0667', null],
    ['call us', null],
    ['+ ( ) -', null],
    ['', null],
  ])('%j -> %j', (text, number) => {
    expect(phoneNumberOf(text)).toBe(number);
  });
});

describe('dialling', () => {
  function setup() {
    const navigate = vi.fn();
    return { navigate, dialler: createDialler(alertsService.alert, navigate) };
  }
  // Leaves out id and layer, whose counters run on across tests, and the onPress functions.
  const shown = () => alertsService.alerts().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }));

  it('asks first, and calls the reduced number only on "Call"', () => {
    const { navigate, dialler } = setup();
    dialler.dial('020 7000 0000');
    const [alert] = alertsService.alerts();
    expect(alert).toMatchObject({ title: 'Call', message: '02070000000' });
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Call', undefined],
    ]);
    expect(navigate).not.toHaveBeenCalled();
    // Index 1 is "Call"; press runs its action synchronously, so navigate can be checked at once.
    alertsService.press(alert.id, 1);
    expect(navigate).toHaveBeenCalledWith('tel:02070000000');
  });

  it('"Cancel" calls nothing', () => {
    const { navigate, dialler } = setup();
    dialler.dial('+44 20 7000 0000');
    // "Cancel" has no onPress, so pressing it only removes the alert.
    alertsService.press(alertsService.alerts()[0].id, 0);
    expect(navigate).not.toHaveBeenCalled();
    expect(alertsService.alerts()).toEqual([]);
  });

  it.each([
    ['a customer number holding a call-forward code', '*21*+447700900999#'],
    ['a number with an extension', '07700 900123 ext. 4'],
    ['a number with a "+" inside', '07700 900123 + 1'],
    ["a driver's name", ' Sam Okafor '],
  ])('%s is shown, said not to be dialled, and calls nothing', (_case, text) => {
    const { navigate, dialler } = setup();
    dialler.dial(text);
    expect(shown()).toEqual([{ title: 'Call', message: `${text.trim()}\nThis number cannot be dialled.`, buttons: ['OK'] }]);
    alertsService.press(alertsService.alerts()[0].id, 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Blanks trim to an empty text, and dial returns before it opens an alert.
  it.each(['', '   '])('does nothing for %j', (text) => {
    const { navigate, dialler } = setup();
    dialler.dial(text);
    expect(alertsService.alerts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
