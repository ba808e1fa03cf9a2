import { reportTable } from '../../core/report';

/** The main screen's catch sites; its models (lists, selection, drivers, completion) report here too. */
export const MAIN_SCREEN = reportTable('MainScreen', {
  aboutToOpen: 1,
  collapseAtOpening: 2,
  resize: 3,
  hasOpened: 4,
  collapseAfterOpened: 5,
  notificationTap: 6,
  drawer: 7,
  visibility: 8,
  liveHeader: 9,
  onRoadHeader: 10,
  previousHeader: 11,
  layout: 12,
  popups: 13,
  reloadTick: 21,
  selectOrder: 31,
  acceptOrder: 32,
  revealDetail: 33,
  driverList: 41,
  chooseDriver: 42,
  allocate: 43,
  reAllocate: 44,
  cancelOrder: 50,
  cancelConfirmed: 51,
  markCollected: 52,
  markDelivered: 53,
  completionAnswer: 54,
  updateOrder: 60,
  newOrderEvent: 61,
  processEvent: 62,
  acceptEvent: 63,
  deliveredEvent: 64,
  allocateEvent: 65,
  reAllocateEvent: 66,
  cancelEvent: 67,
  print: 701,
  printerSetUp: 702,
  printerChoice: 704,
  printerReset: 705,
  printerEvents: 706,
  printerGrant: 707,
  receipt: 708,
});

/** The detail pane draws under its own tag. */
export const DETAIL_SLIDE = reportTable('DetailSlide', { drawing: 1 });

/** The detail's order lines report as the report screens do, with a comma after the tag. */
export const ORDER_LINES = reportTable('Reports', { list: 1, group: 2 }, { separator: ', ' });
