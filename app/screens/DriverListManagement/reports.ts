import { reportTable } from '../../core/report';
import { BARE_FRAME_SITES } from '../shared/BareFrame';

/** The per-driver screen reports without "Rstrnt " and with ": Line " before the site. */
export const DRIVER_SCREEN_REPORTS = reportTable(
  'DrivLstMangCninter',
  { ...BARE_FRAME_SITES, backToParent: 4 },
  { crashPrefix: '', crashMark: ': Line ' },
);
