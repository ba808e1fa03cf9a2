import { reportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

/** The screen names its crash-log user "Rstrnt Name:". */
export const DELIVERY_TIME_REPORTS = reportTable('DellTimeContain', { ...FRAME_SITES, load: 8, loadAnswer: 9 }, { userLabel: 'Rstrnt Name:' });

/** The catch sites of a busy-level tab, the same on both tabs. */
const TAB_SITES = { opening: 1, select: 2, submit: 3, submitAnswer: 4, load: 5, loadAnswer: 6, drawing: 7, redo: 8 } as const;

export const DELIVERY_TAB_REPORTS = reportTable('DellTime', TAB_SITES, { userLabel: 'Rstrnt Name:' });
export const COLLECTION_TAB_REPORTS = reportTable('CollTime', TAB_SITES, { userLabel: 'Rstrnt Name:' });

export type TabReports = typeof DELIVERY_TAB_REPORTS;
