import { AppGlobals } from './AppGlobals';
import { showAlert } from '../platform/alerts';
import { errorText } from '../platform/errors';
import { telemetry, textOf } from '../platform/telemetry';

/**
 * How a catch site reports. "full" runs every step; "noUser" leaves out the crash-log user
 * context (where no session may exist yet); "light" is the debug log and the error reporter
 * only; "log" is the debug log line alone.
 */
export type ReportForm = 'full' | 'noUser' | 'light' | 'log';

export interface ReportOptions {
  form?: ReportForm;
  /** Between tag and site number in the analytics event: " " (most screens) or ", ". */
  separator?: ' ' | ', ';
  /** Between tag and site number in the crash line: ": L " (most), ": line:", ": Line ". */
  crashMark?: ': L ' | ': line:' | ': Line ';
  /** "Rstrnt " before the tag in the crash line; a few screens leave it out (""). */
  crashPrefix?: 'Rstrnt ' | '';
  /** The label of the crash-log user name. */
  userLabel?: 'Restaurant Name:' | 'Rstrnt Name:';
  /** The crash line's own site number, where it differs from the event's. */
  crashSite?: number;
  /** The crash line's own label, where a screen writes another word there than its tag. */
  crashTag?: string;
  /** Light reports of request failures write the error without "Error in:". */
  plainDebug?: boolean;
  /** Some drawing guards report everywhere but to the error reporter. */
  noErrorReporter?: boolean;
}

export { errorText };

export function reportError(tag: string, site: number, error: unknown, options: ReportOptions = {}): void {
  const form = options.form ?? 'full';
  try {
    telemetry.debugLog(options.plainDebug ? textOf(error) : `Error in: ${textOf(error)}`);
    if (form === 'log') return;
    if (!options.noErrorReporter) telemetry.notifyError(error);
    if (form === 'light') return;
    const text = errorText(error);
    telemetry.logEvent(`${tag}${options.separator ?? ' '}${site}${text}`);
    if (form === 'full') {
      const user = AppGlobals.get('userData')?.data?.user;
      telemetry.setCrashUser({
        name: `${options.userLabel ?? 'Restaurant Name:'}${user?.username}`,
        email: `Email:${user?.email}`,
        id: `RestaurantID:${user?.restaurantId}`,
      });
    }
    const prefix = options.crashPrefix ?? 'Rstrnt ';
    telemetry.recordCrash(`${prefix}${options.crashTag ?? tag}${options.crashMark ?? ': L '}${options.crashSite ?? site}${text}`);
  } catch (failure) {
    // Reporting must never throw into the screen that reported.
    console.error('reportError failed', failure);
  }
}

/** The light report, as request failure steps use it. */
export function lightReport(error: unknown): void {
  reportError('', 0, error, { form: 'light', plainDebug: true });
}

export type Reporter = (error: unknown) => void;

/** A reporter for one catch site of one screen. */
export function reporter(tag: string, site: number, options: ReportOptions = {}): Reporter {
  return (error) => reportError(tag, site, error, options);
}

/** Runs a step inside a guard: an error is reported and swallowed, never raised again. */
export function guard<A extends unknown[]>(report: Reporter, step: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    try {
      step(...args);
    } catch (error) {
      report(error);
    }
  };
}

/** Runs a step once, now, inside a guard. */
export function guarded(report: Reporter, step: () => void): void {
  try {
    step();
  } catch (error) {
    report(error);
  }
}

/**
 * The alert that some screens' opening guards show besides their report. A touch outside it
 * does not close it; "Ignore" only closes it.
 */
export function mountFailureAlert(error: unknown): void {
  showAlert('Wait!', `Sorry!${errorText(error)}`, [{ text: 'Ignore', style: 'cancel' }]);
}

/** A screen's error reports in one place: its tag, the variants of its reports, its catch sites. */
export interface ReportTable<S extends string> {
  tag: string;
  options: ReportOptions;
  /** The site's number. */
  site(site: S): number;
  /** The reporter of one catch site, with the screen's variants and any given here. */
  at(site: S, extra?: ReportOptions): Reporter;
}

/**
 * A screen's report table: each catch site named once with its own number, so that no two
 * sites share a number and a guard names its site instead of repeating tag and number.
 */
export function reportTable<const S extends Record<string, number>>(
  tag: string,
  sites: S,
  options: ReportOptions = {},
): ReportTable<keyof S & string> {
  return {
    tag,
    options,
    site: (site) => sites[site],
    at: (site, extra) => reporter(tag, sites[site], { ...options, ...extra }),
  };
}
