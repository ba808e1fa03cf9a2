import { reportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

/** The screen reports with a comma and a blank between its tag and the site. */
export const OPENING_TIMES_REPORTS = reportTable(
  'OpininTims',
  { ...FRAME_SITES, opening: 8, load: 9, loadAnswer: 10, cellTouch: 11, changeTime: 12, edit: 13, cancel: 14, submit: 15, submitAnswer: 16, editOff: 17, drawing: 18, redo: 19 },
  { separator: ', ' },
);
