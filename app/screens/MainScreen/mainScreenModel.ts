import { AppGlobals } from '../../core/AppGlobals';
import { notificationMoment } from '../../services/newOrders';
import { OrderCompletion } from './completion';
import { DriverAllocation } from './driverAllocation';
import { OrderBoard } from './orderBoard';
import { onFreshFetchCurrentOrders, ReloadTimer } from './reloads';
import { OrderSelection } from './selection';

/** The plain parts of one main screen, made when it is created and kept for its life. */
export interface MainScreenModel {
  board: OrderBoard;
  selection: OrderSelection;
  allocation: DriverAllocation;
  completion: OrderCompletion;
  reloadTimer: ReloadTimer;
  notificationMoment: number;
  /** The window height when the screen was created; the panels' sizes follow it. */
  createdHeight: number;
  reload(): void;
}

export function createMainScreenModel(windowHeight: number = window.innerHeight): MainScreenModel {
  const moment = notificationMoment();
  const board: OrderBoard = new OrderBoard({
    select: (record) => selection.onListClick(record),
    moved: (kind, record) => selection.settle(kind, record),
  });
  const selection = new OrderSelection(board);
  const reload = () => onFreshFetchCurrentOrders(board);
  board.setBadge();
  AppGlobals.set('heightChange', windowHeight);
  return {
    board,
    selection,
    allocation: new DriverAllocation(selection),
    completion: new OrderCompletion(board),
    reloadTimer: new ReloadTimer(reload),
    notificationMoment: moment,
    createdHeight: windowHeight,
    reload,
  };
}
