/*
 * Checks the reduction of a text to a phone number, then the whole path from dial through the
 * confirming alert to the tel: address. The alerts come from the real shared alertsService, so
 * they are cleared after each case, while navigation is a mock that only records the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alertsService } from './alerts';
import { createDialler, phoneNumberOf } from './dialler';

afterEach(() => alertsService.clearForTests());

describe('phone number reduction', () => {
  // A "+" counts only if it comes first once other characters are gone: "(+44) 20" loses its
  // bracket and keeps the plus, but "*21*+44" becomes "21+44" and then "2144".
  it.each([
    ['020 7000 0000', '02070000000'],
    ['+44 (20) 7000-0000', '+442070000000'],
    ['(+44) 20 7000 0000', '+442070000000'],
    ['*21*+447700900999#', '21447700900999'],
    ['*31#0201234', '310201234'],
    ['#31#', '31'],
    ['07700 900123 + 1', '077009001231'],
    ['tel:0201234;ext=9', '02012349'],
    ['javascript:alert(1)//07700900123', '107700900123'],
    ['call us', ''],
    ['', ''],
  ])('%j -> %j', (text, number) => {
    expect(phoneNumberOf(text)).toBe(number);
  });
});

describe('dialling', () => {
  function setup() {
    const navigate = vi.fn();
    return { navigate, dialler: createDialler(alertsService.alert, navigate) };
  }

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
    // Index 1 is "Call"; index 0 is "Cancel", which has no action, so pressing it just closes the
    // alert.
    alertsService.press(alert.id, 1);
    expect(navigate).toHaveBeenCalledWith('tel:02070000000');
  });

  it('"Cancel" calls nothing', () => {
    const { navigate, dialler } = setup();
    dialler.dial('+44 20 7000 0000');
    alertsService.press(alertsService.alerts()[0].id, 0);
    expect(navigate).not.toHaveBeenCalled();
    expect(alertsService.alerts()).toEqual([]);
  });

  it('a customer number holding a call-forward code dials digits only', () => {
    const { navigate, dialler } = setup();
    dialler.dial('*21*+447700900999#');
    const [alert] = alertsService.alerts();
    expect(alert.message).toBe('21447700900999');
    alertsService.press(alert.id, 1);
    expect(navigate).toHaveBeenCalledWith('tel:21447700900999');
  });

  // "+*#" keeps a lone plus, which without digits reduces to an empty text, so dial returns before
  // it asks.
  it.each(['', 'no number here', '+*#', '   '])('dials nothing for %j', (text) => {
    const { navigate, dialler } = setup();
    dialler.dial(text);
    expect(alertsService.alerts()).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
