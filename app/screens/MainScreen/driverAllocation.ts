import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody } from '../../core/api';
import { statusEcho, type AllocationBody } from '../../core/endpoints';
import { MAIN_SCREEN } from './reports';
import { showAlert } from '../../platform/alerts';
import { guard, lightReport } from '../../core/report';
import { actionOn, ActionGate } from './actionGate';
import type { Id, OrderRecord } from '../../core/types';
import { Load, sendAction } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { orderListEdits } from './orderLists';

/** One row of the "Available Drivers" pop-up. */
export interface DriverRow {
  driverName: string;
  driverId: Id;
  driverCurrentShiftId: Id | null | undefined;
}

export interface AllocationState {
  visible: boolean;
  driverListDataSource: readonly DriverRow[];
  selectedDriverRowID: number | null;
  driverSelectedName: string;
  driverSelectedID: Id;
  driverCurrentShiftID: Id | null | undefined;
  /** The order the pop-up was opened for; a later selection does not redirect it. */
  order: OrderRecord | null;
  /** The order had a driver when the pop-up was opened: the button re-allocates. */
  reAllocate: boolean;
}

/** What the pop-up needs of the selection. */
export interface AllocationSelection {
  get(): { allocateDriverOrderData: OrderRecord | null; isDriverAllocated: string | null | undefined };
  onListClick(record: OrderRecord): void;
  markAllocated(orderObjectId: Id): void;
  markReAllocated(orderObjectId: Id): void;
}

const NO_CHOICE = { selectedDriverRowID: null, driverSelectedName: '', driverSelectedID: '', driverCurrentShiftID: '' } as const;

/**
 * The drivers pop-up: lists the drivers on a shift and allocates or re-allocates the order.
 * One allocation (or re-allocation) of an order at a time: presses while its request is out
 * send nothing.
 */
export class DriverAllocation extends StateHolder<AllocationState> {
  private readonly gate = new ActionGate();
  /** The order the latest driver-list load was sent for. */
  private listFor: { order: OrderRecord | null; reAllocate: boolean } = { order: null, reAllocate: false };
  /**
   * The drivers on a shift, for the pop-up: only the latest press's answer opens it. It writes
   * only the driver list, which no act on the order lists changes, so those acts leave it be.
   */
  private readonly driverList = new Load('restaurant-app-retrive-driver-list', {
    onAnswer: (answer) => {
      if (answer.status !== 'SUCCESS') return;
      const drivers = answer.data;
      AppGlobals.set('driverList', drivers);
      const rows = drivers
        // A driver whose shift id is null, or left out, has no shift to take the order on.
        .filter((driver) => driver.currentShiftId !== null && driver.currentShiftId !== undefined)
        .map((driver) => ({ driverName: driver.driverName, driverId: driver._id, driverCurrentShiftId: driver.currentShiftId }));
      this.set({ visible: true, driverListDataSource: rows, ...this.listFor });
    },
  });

  constructor(private readonly selection: AllocationSelection) {
    super({ visible: false, driverListDataSource: [], ...NO_CHOICE, order: null, reAllocate: false });
  }

  /** OnLoadPopUpFetchDriverList: the detail pane's driver button. */
  OnLoadPopUpFetchDriverList = guard(MAIN_SCREEN.at('driverList'), () => {
    const { allocateDriverOrderData, isDriverAllocated } = this.selection.get();
    this.set({ ...NO_CHOICE });
    this.listFor = { order: allocateDriverOrderData, reAllocate: isDriverAllocated != null };
    this.driverList.send(sessionBody());
  });

  /** selectedDriverName: a tap on a driver row makes it the one chosen. */
  selectedDriverName = guard(MAIN_SCREEN.at('chooseDriver'), (row: DriverRow, rowId: number) => {
    this.set({
      selectedDriverRowID: rowId,
      driverSelectedName: row.driverName,
      driverSelectedID: row.driverId,
      driverCurrentShiftID: row.driverCurrentShiftId,
    });
  });

  /** The pop-up's one button. */
  press = (): void => {
    if (this.get().reAllocate) this._onClickDriverReAllocate();
    else this._onClickDriverAllocate();
  };

  close = (): void => {
    this.set({ visible: false });
  };

  _onClickDriverAllocate = guard(MAIN_SCREEN.at('allocate'), () => {
    const { order } = this.get();
    if (!this.hasChoice() || !order) {
      showAlert('Please Allocate Driver');
      return;
    }
    const key = actionOn('allocate', order);
    if (this.gate.isBusy(key)) return;
    this.gate.take(key);
    void sendAction(orderListEdits, 'restaurant-app-allocate-driver', this.body(order), {
      onAnswer: (answer) => {
        this.gate.free(key);
        if (answer.status !== 'SUCCESS') return;
        this.close();
        this.selection.markAllocated(order._id);
        this.selection.onListClick(order);
      },
      onFailure: this.failed(key),
    });
  });

  _onClickDriverReAllocate = guard(MAIN_SCREEN.at('reAllocate'), () => {
    const { order } = this.get();
    if (!this.hasChoice() || !order) {
      showAlert('Please Select Driver');
      return;
    }
    const key = actionOn('reAllocate', order);
    if (this.gate.isBusy(key)) return;
    const body = { ...this.body(order), currentDriverId: order.driverId, currentDriverName: order.driverName };
    this.gate.take(key);
    void sendAction(orderListEdits, 'restaurant-app-re-allocate-driver', body, {
      onAnswer: (answer) => {
        this.gate.free(key);
        if (answer.status !== 'SUCCESS') return;
        this.selection.markReAllocated(order._id);
        this.selection.onListClick(order);
        this.close();
      },
      onFailure: this.failed(key),
    });
  });

  /** A failed request ends its action: the next press may try again. */
  private failed(key: string) {
    return (error: unknown) => {
      this.gate.free(key);
      lightReport(error);
    };
  }

  private hasChoice(): boolean {
    const { driverSelectedName, driverSelectedID } = this.get();
    return driverSelectedName !== '' && driverSelectedID !== '';
  }

  private body(order: OrderRecord): AllocationBody {
    const { restaurantId, token } = sessionBody();
    const { driverSelectedID, driverCurrentShiftID, driverSelectedName } = this.get();
    return {
      orderObjectId: order._id,
      restaurantId,
      driverId: driverSelectedID,
      driverShiftId: driverCurrentShiftID,
      driverName: driverSelectedName,
      ...statusEcho(order),
      token,
    };
  }
}
