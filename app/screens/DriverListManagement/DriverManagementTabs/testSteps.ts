// Steps the tests of the driver tabs share: what a person does on a tab. Only tests import it.
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react';
import { AppGlobals } from '../../../core/AppGlobals';
import type { Driver } from '../../../core/types';
import { PULL_DISTANCE } from '../../../components/usePullToRefresh';

export const DRIVER: Driver = { _id: 'drv-1', driverName: 'Sam Okafor', isLogin: true, currentShiftId: 'shift-1', hourlyRate: 11.5 };

/** The driver list leaves the tapped driver in the store before the tabs are made. */
export function chooseDriver(driver: Driver = DRIVER): Driver {
  AppGlobals.set('selectedDriver', driver);
  return driver;
}

/** Pulls a scrolling box down from its top with the mouse, and lets go (which a browser follows with a click). */
export function pullDown(box: HTMLElement): void {
  fireEvent.pointerDown(box, { pointerType: 'mouse', clientY: 10 });
  fireEvent.pointerMove(box, { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE });
  fireEvent.pointerUp(box, { pointerType: 'mouse' });
  fireEvent.click(box);
}

/** Picks a day of the shown month in the date picker that the field opens, and confirms it. */
export function pickDay(fieldName: string, day: number): void {
  fireEvent.click(screen.getByRole('button', { name: fieldName }));
  const dialog = screen.getByRole('dialog', { name: 'Choose a date' });
  const button = within(dialog)
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-label')?.startsWith(`${day} `));
  if (!button) throw new Error(`no day ${day} in the picker`);
  fireEvent.click(button);
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
}

export const overlayShown = () => screen.queryByRole('progressbar', { name: 'Loading' }) !== null;

/** The texts of the table's rows (header and footer included), cell by cell. */
export function tableTexts(table: HTMLElement = document.body): string[][] {
  return within(table)
    .getAllByRole('row')
    .map((row) => [...row.children].map((cell) => cell.textContent ?? ''));
}

/** The element whose text is exactly this, blanks at either end included. */
export function exactText(text: string): HTMLElement {
  return screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });
}

/** The figure beside a summary title (the title written with its blanks). */
export function figureBeside(title: string): string | null | undefined {
  return exactText(title).nextSibling?.textContent;
}
