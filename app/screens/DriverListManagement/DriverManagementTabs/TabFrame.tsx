import type { ReactNode } from 'react';
import { DatePicker, LoadingOverlay, type DatePickerProps, type LoadingOverlayHandle } from '../../../components';
import { guard, type Reporter } from '../../../core/report';
import { GuardedDrawing } from './GuardedDrawing';
import * as look from './tabStyles';

/** A tab's reports, by the sites the frame reports at. */
interface SiteReports<S extends string> {
  at(site: S): Reporter;
}

interface FrameParts {
  /** The tab's own parts; a failure while they draw goes to the tab's "drawing" site and shows nothing. */
  draw: () => ReactNode;
  overlay: Pick<LoadingOverlayHandle, 'visible'>;
  /** Drawn over the tab after its overlay: its own pop-ups. */
  children?: ReactNode;
}

export type TabFrameProps = FrameParts &
  (
    | { reports: SiteReports<'drawing'>; dates?: undefined }
    /** A tab with date fields: their picker, whose failure as it confirms a day goes to the tab's "changeTime" site. */
    | { reports: SiteReports<'drawing' | 'changeTime'>; dates: { pickerProps: DatePickerProps } }
  );

/** The box every driver tab draws in, with its date picker and its loading overlay over it. */
export function TabFrame({ reports, draw, overlay, dates, children }: TabFrameProps) {
  return (
    <div style={look.tabBox}>
      <GuardedDrawing report={reports.at('drawing')} draw={draw} />
      {dates ? <DatePicker {...dates.pickerProps} onConfirm={guard(reports.at('changeTime'), dates.pickerProps.onConfirm)} /> : null}
      <LoadingOverlay visible={overlay.visible} opacity={0.8} />
      {children}
    </div>
  );
}
