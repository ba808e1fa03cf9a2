import { AppGlobals } from '../../core/AppGlobals';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guard, lightReport } from '../../core/report';
import type { Food, LiveMenu } from '../../core/types';
import { showToast } from '../../platform/alerts';
import { Load, ScreenEdits, type LoadAnswerInfo } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import { menuListOf, switchFoodsNamed } from './liveMenu';
import { MENU_LIST_REPORTS as REPORTS } from './reports';

export const SAVED_TOAST = 'Live Menu Successfully Updated ';
export const NOT_SAVED_TOAST = 'Live Menu Failed To Update';

export interface LiveMenuState {
  /** The menu shown and switched: the stored one itself, until a load brings a new one. */
  liveMenu: LiveMenu | undefined;
  /** The save overlay is up. */
  indicatorIs: boolean;
  /** Counts the switches moved in place, so that every switch of the name is drawn again. */
  version: number;
}

/**
 * The live menu without its drawing: its load, the foods' switches (by name, across every
 * menu) and its save. A switch moved is in the store at once, before anything is sent.
 */
export class LiveMenuModel extends StateHolder<LiveMenuState> {
  /** The switches moved: a load answering after one is taken with the switch moved again on it. */
  private readonly edits = new ScreenEdits();

  private readonly load = new Load(
    'restaurant-live-menu-get-app',
    {
      onAnswer: guard(REPORTS.at('loadAnswer'), (answer: ApiResponse<LiveMenu>, { redoEdits }: LoadAnswerInfo) => {
        if (answer.status !== 'SUCCESS') return;
        AppGlobals.set('liveMenu', answer.data);
        this.set({ liveMenu: answer.data });
        redoEdits();
      }),
    },
    { screen: this.edits },
  );

  private readonly save = new Load(
    'restaurant-live-menu-update-app',
    {
      onAnswer: guard(REPORTS.at('saveAnswer'), (answer: ApiResponse<unknown>) => {
        this.set({ indicatorIs: false });
        if (answer.status === 'SUCCESS') showToast(SAVED_TOAST, 'short');
        else showToast(answer.userMessage || NOT_SAVED_TOAST, 'short');
      }),
      onFailure: (error) => {
        lightReport(error);
        this.set({ indicatorIs: false });
        showToast(NOT_SAVED_TOAST, 'short');
      },
    },
    { oneAtATime: true, screen: this.edits, action: true },
  );

  constructor() {
    super({ liveMenu: AppGlobals.get('liveMenu'), indicatorIs: false, version: 0 });
  }

  /**
   * fetchLiveMenu: a successful load replaces the menu, switches moved before it was sent and
   * not yet saved included; the switches moved since it was sent (or out in a save then) are
   * moved again on the new menu.
   */
  fetchLiveMenu = guard(REPORTS.at('load'), () => {
    this.load.send(sessionBody());
  });

  /** onChangeSwitch: a food's switch moved; every food of its name takes the value. */
  onChangeSwitch = guard(REPORTS.at('switch'), (food: Food, value: boolean) => {
    const { name } = food;
    this.edits.changed(guard(REPORTS.at('redo'), () => this.switchFoods(name, value)));
    this.switchFoods(name, value);
  });

  private switchFoods(name: unknown, value: boolean): void {
    const { liveMenu, version } = this.get();
    switchFoodsNamed(liveMenu, name, value);
    this.set({ version: version + 1 });
  }

  /**
   * UpdateApi, SAVE: sends the store's menus as they stand, under the overlay. Nothing is sent
   * while a save is under way.
   */
  UpdateApi = guard(REPORTS.at('save'), () => {
    if (this.get().indicatorIs) return;
    const menus = menuListOf(AppGlobals.get('liveMenu') ?? this.get().liveMenu);
    if (!menus) {
      showToast(NOT_SAVED_TOAST, 'short');
      return;
    }
    const { restaurantId, token } = sessionBody();
    this.set({ indicatorIs: true });
    this.save.send({ restaurantId, liveMenu: menus, token });
  });
}
