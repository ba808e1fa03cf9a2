import { sessionBody, type ApiResponse } from '../../core/api';
import { mountFailureAlert, type Reporter } from '../../core/report';
import type { BusyLevel, MinuteRange, StoredDeliveryTimes } from '../../core/types';
import { busyRangeOf, busyStatusOf, hasEveryRange, setBusyStatus, type BusyKind } from '../../core/busySettings';
import { Load, type ScreenEdits } from '../../services/load';
import { COLLECTION_TAB_REPORTS, DELIVERY_TAB_REPORTS, type TabReports } from './reports';

/** The busy levels in the order of the segmented control, and the share each ring shows filled. */
export const BUSY_LEVELS: readonly BusyLevel[] = ['QUIET', 'MODERATE', 'BUSY'];
export const RING_FILL: Record<BusyLevel, number> = { QUIET: 30, MODERATE: 60, BUSY: 80 };

export function isBusyLevel(value: unknown): value is BusyLevel {
  return BUSY_LEVELS.includes(value as BusyLevel);
}

/** A tab's SUBMIT request, one at a time: a touch while one is out sends nothing. */
export interface SubmitLoad {
  send(level: BusyLevel, range: MinuteRange): boolean;
}

export interface SubmitSteps {
  onAnswer: (answer: ApiResponse<unknown>) => void;
  onFailure: Reporter;
}

/** What tells the two tabs apart: their half of the settings, their request and their texts. */
export interface BusyTabKind {
  title: 'DELIVERY TIME' | 'COLLECTION TIME';
  alertTitle: string;
  alertMessage: string;
  /** Said when the server refuses a change without a message of its own, or when the SUBMIT fails. */
  refusedMessage: string;
  reports: TabReports;
  /** What a caught error while the tab opens shows besides its report. */
  openingFailure: Reporter;
  /** The space above the row of rings, in percent of the block. */
  ringsSpace: string;
  /** The half of the stored settings the tab works on. */
  half: BusyKind;
  statusOf(settings: StoredDeliveryTimes): string | undefined;
  rangeOf(settings: StoredDeliveryTimes, level: BusyLevel): MinuteRange | undefined;
  /** Whether the tab can be drawn from the settings: a half short of a range leaves the tab blank. */
  drawable(settings: StoredDeliveryTimes): boolean;
  setStatus(settings: StoredDeliveryTimes, level: BusyLevel): void;
  /** The tab's SUBMIT, a save of the screen whose edits are given. */
  submitLoad(steps: SubmitSteps, screen: ScreenEdits): SubmitLoad;
}

/** How a tab reads and writes its half of the stored settings. */
function halfReaders(half: BusyKind): Pick<BusyTabKind, 'half' | 'statusOf' | 'rangeOf' | 'drawable' | 'setStatus'> {
  return {
    half,
    statusOf: (settings) => busyStatusOf(settings, half),
    rangeOf: (settings, level) => busyRangeOf(settings, half, level),
    drawable: (settings) => hasEveryRange(settings, half),
    setStatus: (settings, level) => setBusyStatus(settings, half, level),
  };
}

export const DELIVERY_TAB: BusyTabKind = {
  title: 'DELIVERY TIME',
  alertTitle: 'Change delivery time',
  alertMessage: 'Delivery Time Reset Successfully ',
  refusedMessage: 'Could not change the delivery time',
  reports: DELIVERY_TAB_REPORTS,
  openingFailure: (error) => {
    DELIVERY_TAB_REPORTS.at('opening', { form: 'light' })(error);
    mountFailureAlert(error);
  },
  ringsSpace: '2.8%',
  ...halfReaders('delivery'),
  submitLoad: (steps, screen) => {
    const load = new Load('restaurant-app-delivery-status-change', steps, { oneAtATime: true, screen, action: true });
    return { send: (level, range) => load.send({ ...sessionBody(), deliveryStatus: level, deliveryFrom: range.from, deliveryTo: range.to }) };
  },
};

export const COLLECTION_TAB: BusyTabKind = {
  title: 'COLLECTION TIME',
  alertTitle: 'Change collection time',
  alertMessage: 'Collection Time Reset Successfully ',
  refusedMessage: 'Could not change the collection time',
  reports: COLLECTION_TAB_REPORTS,
  openingFailure: COLLECTION_TAB_REPORTS.at('opening', { form: 'light' }),
  ringsSpace: '3%',
  ...halfReaders('collection'),
  submitLoad: (steps, screen) => {
    const load = new Load('restaurant-app-collection-status-change', steps, { oneAtATime: true, screen, action: true });
    return { send: (level, range) => load.send({ ...sessionBody(), collectionFrom: range.from, collectionTo: range.to, collectionStatus: level }) };
  },
};
