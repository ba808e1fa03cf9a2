import { reportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

/** The container and the menu list report with a comma and a blank between tag and site. */
export const MENU_CONTAINER_REPORTS = reportTable('MenuItmConainr', { ...FRAME_SITES }, { separator: ', ' });

export const MENU_LIST_REPORTS = reportTable(
  'MenulistItem',
  { load: 1, loadAnswer: 2, switch: 3, save: 4, saveAnswer: 5, menuHeader: 6, food: 7, foodHeader: 8, extras: 9, items: 10, drawing: 11, redo: 12 },
  { separator: ', ' },
);
