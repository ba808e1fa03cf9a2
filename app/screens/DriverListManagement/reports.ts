import { reportTable } from '../../core/report';
import { BARE_FRAME_SITES } from '../shared/BareFrame';
import { PLAIN_CRASH_LINE } from './DriverManagementTabs/reports';

/**
 * The per-driver screen reports under "DrivLstMangCninter"; its crash line reads
 * "DrivrLstManagContinr: Line " without "Rstrnt " in front.
 */
export const DRIVER_SCREEN_REPORTS = reportTable(
  'DrivLstMangCninter',
  { ...BARE_FRAME_SITES, backToParent: 4 },
  { ...PLAIN_CRASH_LINE, crashTag: 'DrivrLstManagContinr' },
);

/** The tab view reports under "DrivrLstManagem"; its crash line reads "DrivrLstManagement: Line ". */
export const TAB_VIEW_REPORTS = reportTable(
  'DrivrLstManagem',
  { drawing: 1, creation: 2, orientation: 3, resize: 4 },
  { ...PLAIN_CRASH_LINE, crashTag: 'DrivrLstManagement' },
);
