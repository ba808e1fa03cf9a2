/*
 * Checks how reportError and its helpers turn one error into telemetry entries, and how
 * mountFailureAlert puts up its alert. Each test makes a report, then reads the result back from
 * telemetry.entries() or alertsService.alerts(). The exact list comparisons count on both lists
 * being empty when a test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from './AppGlobals';
import { alertsService } from '../platform/alerts';
import { telemetry } from '../platform/telemetry';
import { errorText, guard, mountFailureAlert, reportError, reporter, type ReportOptions } from './report';

/**
 * The fixed name makes the error's text start with "TypeError: ", which the expected strings below
 * rely on.
 */
class NamedError extends Error {
  override name = 'TypeError';
}

// Set again before each test, because one test resets the globals; the expected crash user is
// built from these values.
beforeEach(() => {
  AppGlobals.set('userData', {
    data: { token: 'tok', user: { restaurantId: 'r9', userId: 'u', username: 'pizza', email: 'p@x.y', firstName: 'P', restaurantName: 'Pizza' } },
  });
});

const kinds = () => telemetry.entries().map((e) => e.kind);
/**
 * Returning an empty array drops the other kinds and lets the compiler narrow `e`, so `name` needs
 * no cast.
 */
const events = () => telemetry.entries().flatMap((e) => (e.kind === 'event' ? [e.name] : []));
const crashes = () => telemetry.entries().flatMap((e) => (e.kind === 'crash' ? [e] : []));

describe('report forms', () => {
  // The order counts: reportError returns after the debug line for "log" and after the error
  // reporter for "light".
  it.each<[string, ReportOptions['form'], string[]]>([
    ['full', 'full', ['debug', 'error', 'event', 'crash']],
    ['without user context', 'noUser', ['debug', 'error', 'event', 'crash']],
    ['light', 'light', ['debug', 'error']],
    ['debug line only', 'log', ['debug']],
  ])('%s', (_name, form, expected) => {
    reportError('Login', 3, new NamedError('x is undefined'), { form });
    expect(kinds()).toEqual(expected);
    // Undefined for "light" and "log", which record no crash, so the user is read only under the
    // other two forms.
    const crash = crashes()[0];
    if (form === 'full') expect(crash.user).toEqual({ name: 'Restaurant Name:pizza', email: 'Email:p@x.y', id: 'RestaurantID:r9' });
    if (form === 'noUser') expect(crash.user).toBeNull();
  });
});

describe('report texts and variants', () => {
  // The last two columns are the event and the crash line. With site 7 and crashSite 12 the event
  // keeps 7 and only the crash line shows 12; no space separates number and error text.
  it.each<[string, ReportOptions, string, string]>([
    ['the usual form', {}, 'Login 7TypeError: bad', 'Rstrnt Login: L 7TypeError: bad'],
    ['comma separator', { separator: ', ' }, 'OTimes, 7TypeError: bad', 'Rstrnt OTimes: L 7TypeError: bad'],
    ['": line:"', { crashMark: ': line:' }, 'Login 7TypeError: bad', 'Rstrnt Login: line:7TypeError: bad'],
    ['": Line "', { crashMark: ': Line ' }, 'Login 7TypeError: bad', 'Rstrnt Login: Line 7TypeError: bad'],
    ['no "Rstrnt "', { crashPrefix: '', crashMark: ': Line ' }, 'Login 7TypeError: bad', 'Login: Line 7TypeError: bad'],
    ['own crash site number', { crashSite: 12 }, 'Login 7TypeError: bad', 'Rstrnt Login: L 12TypeError: bad'],
    ['own crash label', { crashTag: 'LoginScreen', crashPrefix: '', crashMark: ': Line ' }, 'Login 7TypeError: bad', 'LoginScreen: Line 7TypeError: bad'],
  ])('%s', (_name, options, event, crash) => {
    const tag = options.separator ? 'OTimes' : 'Login';
    reportError(tag, 7, new NamedError('bad'), options);
    expect(events()).toEqual([event]);
    expect(crashes()[0].line).toBe(crash);
  });

  it('writes "Rstrnt Name:" where a screen asks for it', () => {
    reportError('Drawer', 1, 'plain text', { userLabel: 'Rstrnt Name:' });
    expect(crashes()[0].user?.name).toBe('Rstrnt Name:pizza');
    expect(events()).toEqual(['Drawer 1plain text']);
  });

  it('starts the debug line with "Error in:" and never carries the token', () => {
    reportError('Login', 1, new Error('m'));
    expect(telemetry.entries()[0]).toEqual({ kind: 'debug', text: 'Error in: Error: m' });
    // The closing quote matches a JSON string ending in the token, not any word containing those
    // letters.
    expect(JSON.stringify(telemetry.entries())).not.toContain('tok"');
  });

  it('works with no session at all', () => {
    AppGlobals.resetForTests();
    expect(() => reportError('Splash', 2, new Error('early'))).not.toThrow();
    // Without a session the optional chaining gives undefined, which the template writes out as a
    // word.
    expect(crashes()[0].user?.name).toBe('Restaurant Name:undefined');
  });

  it.each([
    [new NamedError('m'), 'TypeError: m'],
    ['just text', 'just text'],
    [{ name: 'Custom', message: 'obj' }, 'Custom: obj'],
  ])('text form of %o', (error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

describe('guards', () => {
  it('reports and swallows, leaving the step as far as it got', () => {
    const done: string[] = [];
    // The push before the throw stays: guard catches the error but undoes nothing.
    const step = guard(reporter('Main', 4, { form: 'light' }), (n: number) => {
      done.push(`a${n}`);
      throw new Error('mid');
    });
    expect(() => step(1)).not.toThrow();
    expect(done).toEqual(['a1']);
    expect(kinds()).toEqual(['debug', 'error']);
  });

  it('the mount-failure alert has one "Ignore" button that only closes it', () => {
    mountFailureAlert(new NamedError('mount'));
    const [spec] = alertsService.alerts();
    expect(spec).toMatchObject({ title: 'Wait!', message: 'Sorry!TypeError: mount', buttons: [{ text: 'Ignore', style: 'cancel' }] });
    // Index 0 is the "Ignore" button, the alert's only one.
    alertsService.press(spec.id, 0);
    expect(alertsService.alerts()).toHaveLength(0);
  });
});
