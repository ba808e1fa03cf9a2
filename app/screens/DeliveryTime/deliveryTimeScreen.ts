import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard } from '../../core/report';
import type { StoredDeliveryTimes } from '../../core/types';
import { Load, ScreenEdits, type LoadAnswerInfo } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { BusyLevelTab } from './busyLevelTab';
import { COLLECTION_TAB, DELIVERY_TAB } from './busyTabs';
import { DELIVERY_TIME_REPORTS as REPORTS } from './reports';

/**
 * The delivery and collection times screen without its drawing: its own load and its two
 * tabs. Each load that succeeds replaces the stored settings, so the store ends with the
 * answer that came last; each tab shows the answer of its own load. A level picked or
 * written by a SUBMIT on either tab since a load was sent is picked or written again on its
 * answer.
 */
export class DeliveryTimeScreen extends StateHolder<{ randomKeyView: StoredDeliveryTimes }> {
  private readonly edits = new ScreenEdits();
  readonly delivery = new BusyLevelTab(DELIVERY_TAB, this.edits);
  readonly collection = new BusyLevelTab(COLLECTION_TAB, this.edits);
  private readonly load = new Load(
    'restaurant-retrive-delivery-collection-time-app',
    {
      onAnswer: guard(REPORTS.at('loadAnswer'), (answer: ApiResponse<StoredDeliveryTimes>, { redoEdits }: LoadAnswerInfo) => {
        if (answer.status !== 'SUCCESS') return;
        AppGlobals.set('deliveryTime', answer.data);
        this.set({ randomKeyView: answer.data });
        redoEdits();
      }),
    },
    { screen: this.edits },
  );

  constructor() {
    super({ randomKeyView: null });
  }

  /** The three loads of an opening, in this order: the screen's, the delivery tab's, the collection tab's. */
  open(): void {
    guard(REPORTS.at('load'), () => this.load.send(sessionBody()))();
    this.delivery.open();
    this.collection.open();
  }
}
