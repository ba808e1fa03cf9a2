import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard, guarded, lightReport } from '../../core/report';
import type { BusyLevel, StoredDeliveryTimes } from '../../core/types';
import { showAlert } from '../../platform/alerts';
import { Load, ScreenEdits, type LoadAnswerInfo } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { isBusyLevel, type BusyTabKind, type SubmitLoad } from './busyTabs';

export interface BusyTabState {
  /** The level the segmented control shows as chosen, and that SUBMIT sends. */
  selectedOption: string | undefined;
  /** The record the rings are drawn from: the stored one when the tab is created, then its own load's. */
  deliveryTime: StoredDeliveryTimes;
}

/** The ring drawn highlighted: the chosen level, none while the choice is no level. */
export function highlightedLevel(selectedOption: string | undefined): BusyLevel | null {
  return isBusyLevel(selectedOption) ? selectedOption : null;
}

/**
 * One busy-level tab ("DELIVERY TIME" or "COLLECTION TIME"): the level chosen, the record its
 * rings show, its load and its SUBMIT. The record is the stored one itself until the tab's
 * load brings a new one.
 */
export class BusyLevelTab extends StateHolder<BusyTabState> {
  readonly kind: BusyTabKind;
  /** fetchDeliveryTime or fetchCollectionTime: the tab's own load of the settings. */
  readonly fetch: () => void;
  /** The segmented control: the staff choose a level. Nothing is sent. */
  readonly setSelectedOption: (level: string | undefined) => void;
  /**
   * SUBMIT: sends the level the control shows with that level's bounds as the tab shows them,
   * both read now. Nothing is sent while no level is chosen, while the level has no range, or
   * while a SUBMIT is out.
   */
  readonly _changeTime: () => void;
  private readonly load: Load<'restaurant-retrive-delivery-collection-time-app'>;
  private readonly submitLoad: SubmitLoad;
  /** The level of the SUBMIT out: its answer writes this level, whatever is chosen by then. */
  private sentLevel: BusyLevel | null = null;

  /**
   * `edits` is the screen's: a load of the screen answering after a level was picked or a
   * SUBMIT answered on either tab is taken with that level picked, or written, again.
   */
  constructor(
    kind: BusyTabKind,
    private readonly edits: ScreenEdits = new ScreenEdits(),
  ) {
    const stored = AppGlobals.get('deliveryTime');
    super({ selectedOption: kind.statusOf(stored), deliveryTime: stored });
    this.kind = kind;
    const { reports } = kind;
    this.load = new Load(
      'restaurant-retrive-delivery-collection-time-app',
      { onAnswer: guard(reports.at('loadAnswer'), (a, info) => this.onLoaded(a, info)) },
      { screen: edits },
    );
    this.submitLoad = kind.submitLoad({ onAnswer: guard(reports.at('submitAnswer'), (a) => this.onSubmitAnswer(a)), onFailure: (error) => this.onSubmitFailure(error) }, edits);
    this.fetch = guard(reports.at('load'), () => {
      this.load.send(sessionBody());
    });
    this.setSelectedOption = guard(reports.at('select'), (level) => {
      edits.changed(guard(reports.at('redo'), () => this.set({ selectedOption: level })));
      this.set({ selectedOption: level });
    });
    this._changeTime = guard(reports.at('submit'), () => {
      const { selectedOption, deliveryTime } = this.get();
      if (!isBusyLevel(selectedOption)) return;
      const range = kind.rangeOf(deliveryTime, selectedOption);
      if (!range) return;
      if (this.submitLoad.send(selectedOption, range)) this.sentLevel = selectedOption;
    });
  }

  /** The step of the tab's creation after it took its state (the stored level chosen): its load. */
  open(): void {
    guarded(this.kind.openingFailure, () => this.fetch());
  }

  /** The loaded record's level is chosen, unless a level was picked since the load was sent. */
  private onLoaded(answer: ApiResponse<StoredDeliveryTimes>, { redoEdits }: LoadAnswerInfo): void {
    if (answer.status !== 'SUCCESS') return;
    AppGlobals.set('deliveryTime', answer.data);
    this.set({ deliveryTime: answer.data, selectedOption: this.kind.statusOf(answer.data) });
    redoEdits();
  }

  /**
   * No answer came, or one that cannot be read: the level may not have been saved, and staff
   * are told so as for a refusal. The level chosen stays chosen, for another SUBMIT.
   */
  private onSubmitFailure(error: unknown): void {
    lightReport(error);
    showAlert(this.kind.alertTitle, this.kind.refusedMessage, [{ text: 'OK' }]);
  }

  /** Only a "SUCCESS" writes the level into the stored settings; a refusal says why. */
  private onSubmitAnswer(answer: ApiResponse<unknown>): void {
    const { alertTitle, alertMessage, refusedMessage, reports } = this.kind;
    const level = this.sentLevel;
    if (answer.status === 'SUCCESS' && level) {
      // A load sent before this answer may bring the level the server held before it.
      const write = () => this.kind.setStatus(AppGlobals.get('deliveryTime'), level);
      this.edits.changed(guard(reports.at('redo'), write));
      write();
      showAlert(alertTitle, alertMessage, [{ text: 'OK' }]);
    } else {
      showAlert(alertTitle, answer.userMessage || refusedMessage, [{ text: 'OK' }]);
    }
  }
}
