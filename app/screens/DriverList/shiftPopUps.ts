import { AMOUNT_TOO_LARGE, amountText, amountTooLarge, hasAmount, sentAmount, todayText } from '../../components';
import { sessionBody, type ApiResponse } from '../../core/api';
import { guarded } from '../../core/report';
import type { Driver, Id } from '../../core/types';
import { showToast } from '../../platform/alerts';
import { Load } from '../../services/load';
import { StateHolder } from '../../services/stateHolder';
import type { DriverListReports } from './reports';
import { clockText, quarterHourChoices, readMoment, shiftTimeSlots } from './shiftTimes';

export type PopUpKind = 'login' | 'logout';

export interface ShiftPopUpState {
  /** The pop-up shown, if any. */
  shown: PopUpKind | null;
  /** The driver both pop-ups act for: the one whose row's button was pressed last. */
  driver: Driver | null;
  /** Today as the pop-up says it, DD-MM-YYYY, taken when the row's button was pressed. */
  popUpDate: string;
  floatText: string;
  noteFloatText: string;
  /** The time the start drop-down shows, and the log-out sends; null while it shows none. */
  startAt: string | null;
  /** The start drop-down's choices: the shift's exact start first, once the server has told it. */
  startChoices: readonly string[];
  /** The time the finishing drop-down shows, and the log-out sends; null while it shows none. */
  endAt: string | null;
  /** The finishing drop-down's choices. */
  newTimeList: readonly string[];
}

/**
 * Where a log-out takes its times from: the driver list asks the server when the open shift
 * started and offers the quarter hours from then and from now; the second list offers the fixed
 * slots, showing 09:00 and 21:00.
 */
export type LogoutTimes = 'fromShift' | 'fixed';

const FLOAT_AT_START = '100';
const FIXED_START = '09:00';
const FIXED_FINISH = '21:00';
export const EMPTY_FLOAT_TOAST = 'Please enter the float to issue.';
const LOGIN_REFUSED = 'The driver could not be logged in.';
const LOGOUT_REFUSED = 'The driver could not be logged out.';

/** The on-screen keyboard goes with the pop-up it was typing in. */
function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The log-in and log-out pop-ups of a driver list, one set of state for both. Each SUBMIT
 * sends at most one request at a time; its answer closes the pop-up it came from (not one the
 * user opened since) and reloads the list. A pop-up dismissed without SUBMIT changes nothing.
 */
export class ShiftPopUps extends StateHolder<ShiftPopUpState> {
  /** Counts the pop-ups opened: an answer acts only on the pop-up it was sent from. */
  private opening = 0;
  private loginOpening = 0;
  private logoutOpening = 0;
  private shiftAsked: { opening: number; driverId: Id } = { opening: 0, driverId: '' };
  private startPicked = false;
  private endPicked = false;

  private readonly login = new Load('restaurant-app-login-driver', { onAnswer: (answer) => this.onLoginAnswer(answer) }, { oneAtATime: true });
  private readonly logout = new Load('restaurant-app-logout-driver', { onAnswer: (answer) => this.onLogoutAnswer(answer) }, { oneAtATime: true });
  private readonly currentShift = new Load('driver-app-retrieve-current-shift', { onAnswer: (answer) => this.onCurrentShift(answer) });

  constructor(
    private readonly reports: DriverListReports,
    private readonly times: LogoutTimes,
    /** fetchDriverList, after every answer of a log-in or log-out. */
    private readonly reload: () => void,
  ) {
    super({
      shown: null,
      driver: null,
      popUpDate: '',
      floatText: FLOAT_AT_START,
      noteFloatText: '',
      startAt: times === 'fixed' ? FIXED_START : null,
      startChoices: shiftTimeSlots,
      endAt: times === 'fixed' ? FIXED_FINISH : null,
      newTimeList: times === 'fixed' ? shiftTimeSlots : [],
    });
  }

  /** How many pop-ups have been opened so far. */
  openings(): number {
    return this.opening;
  }

  onPressDriverLoginButton = (driver: Driver) =>
    guarded(this.reports.at('loginButton'), () => {
      this.opening += 1;
      this.set({ shown: 'login', driver, popUpDate: todayText('-') });
    });

  /** The start and finishing values of an earlier pop-up never carry over to this one. */
  onPressDriverLogOutButton = (driver: Driver) =>
    guarded(this.reports.at('logoutButton'), () => {
      this.opening += 1;
      this.startPicked = false;
      this.endPicked = false;
      const opened = { shown: 'logout', driver, popUpDate: todayText('-') } as const;
      if (this.times === 'fixed') {
        this.set({ ...opened, startAt: FIXED_START, endAt: FIXED_FINISH });
        return;
      }
      const now = new Date();
      const finishing = quarterHourChoices(now.getHours(), now.getMinutes());
      this.set({ ...opened, startAt: null, startChoices: shiftTimeSlots, endAt: finishing[0] ?? null, newTimeList: finishing });
      this.shiftAsked = { opening: this.opening, driverId: driver._id };
      this.currentShift.send({ driverId: driver._id, currentShiftId: driver.currentShiftId, token: sessionBody().token });
    });

  onChangeFloat = (typed: string) =>
    guarded(this.reports.at('floatChange'), () => {
      this.set({ floatText: amountText(typed) });
    });

  onChangeNote = (typed: string) =>
    guarded(this.reports.at('noteChange'), () => {
      this.set({ noteFloatText: typed });
    });

  pickStart = (time: string) =>
    guarded(this.reports.at('timePick'), () => {
      this.startPicked = true;
      this.set({ startAt: time });
    });

  pickEnd = (time: string) =>
    guarded(this.reports.at('timePick'), () => {
      this.endPicked = true;
      this.set({ endAt: time });
    });

  /** A tap outside the pop-up or the back key: it goes, and nothing else changes. */
  dismiss = () =>
    guarded(this.reports.at('closePopUp'), () => {
      this.set({ shown: null });
    });

  /** CANCEL (second list): the pop-up goes and the float and its note start again. */
  cancel = () =>
    guarded(this.reports.at('closePopUp'), () => {
      this.set({ shown: null, floatText: FLOAT_AT_START, noteFloatText: '' });
    });

  /** Closes a pop-up opened before `opening` and starts its inputs again (a reload of the second list). */
  closeOpenedBefore(opening: number): void {
    if (this.opening > opening) return;
    this.set({ shown: null, floatText: FLOAT_AT_START, noteFloatText: '' });
  }

  /** popUpSubmit: the float as typed; an empty one, or one too large, sends nothing. */
  popUpSubmit = () =>
    guarded(this.reports.at('loginSubmit'), () => {
      const { shown, driver, floatText, noteFloatText } = this.get();
      if (shown !== 'login' || !driver || this.login.get().loading) return;
      if (!hasAmount(floatText)) {
        showToast(EMPTY_FLOAT_TOAST, 'short');
        return;
      }
      if (amountTooLarge(floatText)) {
        showToast(AMOUNT_TOO_LARGE, 'short');
        return;
      }
      this.loginOpening = this.opening;
      this.login.send({ driverId: driver._id, floatAmount: sentAmount(floatText), floatNote: noteFloatText, hourlyRate: driver.hourlyRate, token: sessionBody().token });
    });

  /** popUpLogOutSubmit: the times the two drop-downs show. */
  popUpLogOutSubmit = () =>
    guarded(this.reports.at('logoutSubmit'), () => {
      const { shown, driver, startAt, endAt } = this.get();
      if (shown !== 'logout' || !driver || this.logout.get().loading) return;
      this.logoutOpening = this.opening;
      this.logout.send({
        driverId: driver._id,
        driverShiftId: driver.currentShiftId,
        shiftFromDate: todayText('-'),
        fromTime: startAt,
        toTime: endAt,
        hourlyRate: driver.hourlyRate,
        token: sessionBody().token,
      });
    });

  private onLoginAnswer(answer: ApiResponse<unknown>): void {
    guarded(this.reports.at('loginAnswer'), () => this.answered(answer, this.loginOpening, LOGIN_REFUSED));
  }

  private onLogoutAnswer(answer: ApiResponse<unknown>): void {
    guarded(this.reports.at('logoutAnswer'), () => this.answered(answer, this.logoutOpening, LOGOUT_REFUSED));
  }

  /**
   * Any answer closes the pop-up it came from and reloads the list, which then shows what the
   * server made of it; a refusal also says why.
   */
  private answered(answer: ApiResponse<unknown>, sentFrom: number, refused: string): void {
    if (this.opening === sentFrom) {
      this.set({ shown: null, floatText: FLOAT_AT_START, noteFloatText: '' });
      dismissKeyboard();
    }
    if (answer.status !== 'SUCCESS') showToast(typeof answer.userMessage === 'string' && answer.userMessage !== '' ? answer.userMessage : refused, 'short');
    this.reload();
  }

  /**
   * The open shift's start: the start drop-down offers it, to the minute, ahead of the fixed
   * slots and shows it unless the user has picked a time meanwhile, so that an untouched
   * log-out sends the time the shift began. An answer about another driver, or for a pop-up
   * since closed, changes nothing.
   */
  private onCurrentShift(answer: ApiResponse<{ from?: unknown } | null | undefined>): void {
    guarded(this.reports.at('currentShift'), () => {
      const { shown, driver } = this.get();
      if (shown !== 'logout' || this.shiftAsked.opening !== this.opening || driver?._id !== this.shiftAsked.driverId) return;
      const start = readMoment(answer.data?.from);
      if (!start) {
        this.reports.at('currentShift', { form: 'light' })(new TypeError('the current shift has no readable start'));
        return;
      }
      const began = clockText(start);
      this.set({ startChoices: [began, ...shiftTimeSlots.filter((slot) => slot !== began)] });
      if (!this.startPicked) this.set({ startAt: began });
      if (quarterHourChoices(start.getHours(), start.getMinutes()).length === 0) {
        // A shift begun from 23:46 on may end after midnight: every slot is offered.
        this.set({ newTimeList: shiftTimeSlots });
        if (!this.endPicked) this.set({ endAt: null });
      }
    });
  }
}
