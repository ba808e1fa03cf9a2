import { reportTable } from '../../core/report';
import { FRAME_SITES } from '../shared/useScreenFrame';

/** The screen and its grid report under one tag, naming the crash-log user "Rstrnt Name:". */
export const EXTRAS_REPORTS = reportTable(
  'DeEXCont',
  {
    ...FRAME_SITES,
    gridOpening: 8,
    fetch: 9,
    fetchAnswer: 10,
    save: 11,
    updateValues: 12,
    UpdateApi: 13,
    updateAnswer: 14,
    switch: 15,
    search: 16,
    drawing: 17,
    redo: 18,
  },
  { userLabel: 'Rstrnt Name:' },
);
