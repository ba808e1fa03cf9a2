import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard, guarded, lightReport, mountFailureAlert } from '../../core/report';
import type { ExtraItem } from '../../core/types';
import { showToast } from '../../platform/alerts';
import { Load, ScreenEdits, whenSettled, type LoadAnswerInfo } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { deactivatedNames, isActive } from './extras';
import { EXTRAS_REPORTS as REPORTS } from './reports';

export const SAVED_TOAST = 'Deactivate Extra Items Menu Successfully Updated ';
export const NOT_SAVED_TOAST = 'Deactivate Extra Items Failed To Update';

/** fetchExtraItems modes: the save's fresh load, or a reload of what the grid shows. */
export const SAVE_LOAD = 0;
export const RELOAD = 1;

export interface ExtrasGridState {
  /** The extras shown: the stored list itself, then each reload's. */
  shown: ExtraItem[] | undefined;
  searchTerm: string;
  /**
   * The extras switched since the reload shown was sent, once each, in the order first
   * switched: records of the shown list.
   */
  changedItems: ExtraItem[];
  /** The overlay is up: a save is under way. */
  indicatorIs: boolean;
  /** Counts the switches moved in place, so that the grid is drawn again. */
  version: number;
}

/**
 * The grid of extras without its drawing. A save is a chain, each request started from the
 * answer before: the fresh load, the update with the complete list of inactive names, then
 * the reload, under the overlay until the reload has settled.
 */
export class ExtrasGridModel extends StateHolder<ExtrasGridState> {
  /** The switches moved: a reload answering after one is taken with the switch moved again on it. */
  private readonly edits = new ScreenEdits();

  /** The switches' positions at the SAVE tap: the update sends these, whatever a load does meanwhile. */
  private positionsAtSave: ExtraItem[] = [];

  private readonly reload = new Load(
    'restaurant-extra-items-get-app',
    {
      onAnswer: guard(REPORTS.at('fetchAnswer'), (answer: ApiResponse<ExtraItem[]>, { redoEdits }: LoadAnswerInfo) => {
        if (answer.status !== 'SUCCESS') return;
        AppGlobals.set('extraItems', answer.data);
        this.set({ shown: answer.data, changedItems: [] });
        redoEdits();
      }),
    },
    { screen: this.edits },
  );

  // Part of the save, started by its tap: its answer always goes on with the save.

  private readonly saveLoad = new Load('restaurant-extra-items-get-app', {
    onAnswer: guard(REPORTS.at('fetchAnswer'), (answer: ApiResponse<ExtraItem[]>) => {
      if (answer.status !== 'SUCCESS') {
        this.notSaved();
        return;
      }
      AppGlobals.set('newExtraItems', answer.data);
      this.updateValues();
    }),
    onFailure: (error) => {
      lightReport(error);
      this.notSaved();
    },
  });

  private readonly update = new Load(
    'restaurant-extra-items-update-app',
    {
      onAnswer: guard(REPORTS.at('updateAnswer'), (answer: ApiResponse<unknown>) => {
        if (answer.status !== 'SUCCESS') {
          this.notSaved();
          return;
        }
        showToast(SAVED_TOAST, 'short');
        this.set({ changedItems: [] });
        void this.fetchExtraItems(RELOAD).then(() => this.set({ indicatorIs: false }));
      }),
      onFailure: (error) => {
        lightReport(error);
        this.notSaved();
      },
    },
    { oneAtATime: true, screen: this.edits, action: true },
  );

  constructor() {
    super({ shown: AppGlobals.get('extraItems'), searchTerm: '', changedItems: [], indicatorIs: false, version: 0 });
  }

  /** When the grid is created: it reloads what it shows. */
  open(): void {
    guarded(
      (error) => {
        REPORTS.at('gridOpening', { form: 'light' })(error);
        mountFailureAlert(error);
      },
      () => void this.fetchExtraItems(RELOAD),
    );
  }

  /** fetchExtraItems: the save's fresh load (mode 0) or a reload (mode 1); settles when it has answered. */
  fetchExtraItems = (mode: number): Promise<void> => {
    const load = mode === SAVE_LOAD ? this.saveLoad : this.reload;
    guard(REPORTS.at('fetch'), () => load.send(sessionBody()))();
    return whenSettled(load);
  };

  /** SAVE: raises the overlay and starts the chain; nothing while a save is under way. */
  onSave = guard(REPORTS.at('save'), () => {
    if (this.get().indicatorIs) return;
    this.edits.saving();
    this.positionsAtSave = this.get().changedItems.map((extra) => ({ name: extra.name, isActive: isActive(extra) }));
    this.set({ indicatorIs: true });
    void this.fetchExtraItems(SAVE_LOAD);
  });

  /** updateValues: the list to send, from the fresh list and the switches as they stood at the SAVE tap. */
  updateValues = guard(REPORTS.at('updateValues'), () => {
    this.UpdateApi(deactivatedNames(AppGlobals.get('newExtraItems') ?? [], this.positionsAtSave));
  });

  /** UpdateApi: sends the complete list of the names to be inactive, also an empty one. */
  UpdateApi = guard(REPORTS.at('UpdateApi'), (falseItems: string[]) => {
    this.set({ indicatorIs: true });
    const { restaurantId, token } = sessionBody();
    this.update.send({ restaurantId, deactiveExtras: falseItems, token });
  });

  /** onChangeSwitch: the extra (the stored record itself) takes the value at once. */
  onChangeSwitch = guard(REPORTS.at('switch'), (extra: ExtraItem, value: boolean) => {
    const { name } = extra;
    // Made again on a newer list, the change goes to that list's extra of the same name.
    this.edits.changed(
      guard(REPORTS.at('redo'), () => {
        const now = this.get().shown?.find((shown) => shown.name === name);
        if (now) this.switchExtra(now, value);
      }),
    );
    this.switchExtra(extra, value);
  });

  private switchExtra(extra: ExtraItem, value: boolean): void {
    extra.isActive = value;
    const { changedItems, version } = this.get();
    const known = changedItems.some((changed) => changed.name === extra.name);
    this.set({ changedItems: known ? changedItems : [...changedItems, extra], version: version + 1 });
  }

  searchUpdated = guard(REPORTS.at('search'), (searchTerm: string) => {
    this.set({ searchTerm });
  });

  /** A save that did not happen: the overlay goes, the staff are told, the changes stay. */
  private notSaved(): void {
    this.set({ indicatorIs: false });
    showToast(NOT_SAVED_TOAST, 'short');
  }
}
