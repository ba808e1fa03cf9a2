import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard, lightReport } from '../../core/report';
import type { StoredOpeningTimes } from '../../core/types';
import { showAlert } from '../../platform/alerts';
import { Load, ScreenEdits, whenSettled, type LoadAnswerInfo } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { clockText, type TimeOfDay } from '../../components/dates';
import { writeCell } from './cellCodes';
import { OPENING_TIMES_REPORTS as REPORTS } from './reports';

/** After a SUBMIT that the server took, edit mode ends this long after its answer. */
export const EDIT_OFF_AFTER_MS = 1500;

export const SUBMIT_TITLE = 'Change opening time';
export const SUBMIT_DONE = 'Opening Time Reset Successfully ';
/** Said when the server refuses the times without a message of its own, or when the SUBMIT fails. */
export const SUBMIT_REFUSED = 'Could not change the opening times';

export interface OpeningTimesState {
  /** The record shown and edited: the stored one itself, until a load brings a new one. */
  restaurantTimes: StoredOpeningTimes | undefined;
  editModeActivated: boolean;
  isDateTimePickerVisible: boolean;
  /** The cell code that the open picker fills. */
  changedValue: string | null;
  /** Flipped after an edit in place, so that the table is drawn again. */
  updated: boolean;
}

/**
 * The opening and closing times screen without its drawing. Edits are made in the held
 * record, which is the store's: they are in the store at once, before anything is sent.
 */
export class OpeningTimesModel extends StateHolder<OpeningTimesState> {
  /** The times written: a load answering after one is taken with the time written again on it. */
  private readonly edits = new ScreenEdits();

  private readonly load = new Load(
    'restaurant-retrive-opening-closing-time-app',
    {
      onAnswer: guard(REPORTS.at('loadAnswer'), (answer: ApiResponse<{ restaurantTimes?: StoredOpeningTimes } | null>, { redoEdits }: LoadAnswerInfo) => {
        // An answer without a week of times changes nothing.
        const times = answer.status === 'SUCCESS' ? answer.data?.restaurantTimes : undefined;
        if (!times) return;
        AppGlobals.set('restaurantTimes', times);
        this.set({ restaurantTimes: times });
        redoEdits();
      }),
    },
    { screen: this.edits },
  );

  private readonly submitLoad = new Load(
    'restaurant-app-change-opening-closing-time',
    { onAnswer: guard(REPORTS.at('submitAnswer'), (answer: ApiResponse<unknown>) => this.onSubmitAnswer(answer)), onFailure: (error) => this.onSubmitFailure(error) },
    { oneAtATime: true, screen: this.edits, action: true },
  );

  constructor() {
    super({
      restaurantTimes: AppGlobals.get('restaurantTimes'),
      editModeActivated: false,
      isDateTimePickerVisible: false,
      changedValue: null,
      updated: false,
    });
  }

  /** fetchOpenClose: loads the times; settles when the load has answered or failed. */
  fetchOpenClose = (): Promise<void> => {
    guard(REPORTS.at('load'), () => this.load.send(sessionBody()))();
    return whenSettled(this.load);
  };

  /** A touch on a time cell, in edit mode: the picker opens to fill that cell. */
  onCellTouch = guard(REPORTS.at('cellTouch'), (code: string) => {
    if (!this.get().editModeActivated) return;
    this.set({ changedValue: code, isDateTimePickerVisible: true });
  });

  /** changeTime: the picker confirmed; the time picked goes, as picked, into the cell it was opened for. */
  changeTime = guard(REPORTS.at('changeTime'), (time: TimeOfDay) => {
    const { changedValue } = this.get();
    const text = clockText(time);
    this.set({ isDateTimePickerVisible: false });
    this.edits.changed(guard(REPORTS.at('redo'), () => this.writeTime(changedValue, text)));
    this.writeTime(changedValue, text);
  });

  /** The time into the cell's field of the record held (the stored one), and the table drawn again. */
  private writeTime(code: string | null, text: string): void {
    const { restaurantTimes, updated } = this.get();
    if (restaurantTimes) writeCell(restaurantTimes, code, text);
    this.set({ updated: !updated });
  }

  /** The picker cancelled: nothing is written. */
  cancelPicker = (): void => {
    this.set({ isDateTimePickerVisible: false });
  };

  _editOpeningClosingTime = guard(REPORTS.at('edit'), () => {
    this.set({ editModeActivated: true });
  });

  /**
   * "Cancel" only leaves edit mode: the times changed stay in the table and the store, and go
   * with the next SUBMIT. Leaving edit mode takes the picker away.
   */
  _cancelEditingMode = guard(REPORTS.at('cancel'), () => {
    this.set({ editModeActivated: false, isDateTimePickerVisible: false });
  });

  /** SUBMIT: the whole record as held. A second touch while one is out sends nothing. */
  _submitData = guard(REPORTS.at('submit'), () => {
    const { restaurantTimes } = this.get();
    if (!restaurantTimes) return;
    this.submitLoad.send({ ...sessionBody(), restaurantTimes });
  });

  /**
   * No answer came, or one that cannot be read: nothing may have been saved, and staff are told
   * so as for a refusal. Edit mode and the times picked stay, for another SUBMIT.
   */
  private onSubmitFailure(error: unknown): void {
    lightReport(error);
    showAlert(SUBMIT_TITLE, SUBMIT_REFUSED, [{ text: 'OK' }]);
  }

  /** Only a "SUCCESS" stores the times and ends edit mode; a refusal says why, edit mode stays. */
  private onSubmitAnswer(answer: ApiResponse<unknown>): void {
    if (answer.status !== 'SUCCESS') {
      showAlert(SUBMIT_TITLE, answer.userMessage || SUBMIT_REFUSED, [{ text: 'OK' }]);
      return;
    }
    const { restaurantTimes } = this.get();
    if (restaurantTimes) AppGlobals.set('restaurantTimes', restaurantTimes);
    showAlert(SUBMIT_TITLE, SUBMIT_DONE, [{ text: 'OK' }]);
    setTimeout(
      guard(REPORTS.at('editOff'), () => this.set({ editModeActivated: false, isDateTimePickerVisible: false })),
      EDIT_OFF_AFTER_MS,
    );
  }
}
