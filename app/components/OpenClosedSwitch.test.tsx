/*
 * Runs the switch and its hook together against a fake transport and fake sockets. A press moves
 * the bar and the store at once, and the held answer then either confirms the move or undoes it.
 * Socket events of the restaurant move the same two places without any request. Most checks
 * therefore compare three things: the switch's aria-checked, the stored switchValueChangedTO, and
 * the toasts or requests that resulted.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { alertsService } from '../platform/alerts';
import { reporter } from '../core/report';
import type { FakeSocket } from '../testing/fakeSocket';
import type { FakeTransport } from '../testing/fakeTransport';
import { OWN_RESTAURANT } from '../testing/orders';
import { settle, startScreenTest } from '../testing/screenTest';
import { OpenClosedSwitch, SWITCH_FAILED_TEXT, useOpenClosedSwitch } from './OpenClosedSwitch';

const ENDPOINT = 'restaurant-app-change-open-close-status';
let fake: FakeTransport;
let sockets: FakeSocket[];

beforeEach(() => {
  ({ fake, sockets } = startScreenTest());
});

/**
 * The toggle keeps no state of its own, so it is joined to the hook here to let a press go all the
 * way to the request and back.
 */
function Bar() {
  const { value, handleSwitch } = useOpenClosedSwitch((site) => reporter('Test', site));
  return <OpenClosedSwitch value={value} onPress={handleSwitch} />;
}

/**
 * Undefined writes nothing, which gives the case of a state that was never stored; the switch then
 * starts as closed.
 */
function store(value: boolean | undefined) {
  if (value !== undefined) AppGlobals.set('switchValueChangedTO', value);
}

const shownOpen = () => screen.getByRole('switch').getAttribute('aria-checked') === 'true';
const toasts = () => alertsService.toasts().map((t) => t.text);

type Outcome = 'SUCCESS' | 'refused with a message' | 'refused' | 'failed';

/**
 * Lets the held request end in the chosen way. A plain refusal carries no userMessage, so the hook
 * has to fall back to its own text. The wait afterwards lets the answer reach the bar before
 * anything is checked.
 */
async function finish(outcome: Outcome) {
  if (outcome === 'failed') fake.releaseFailure(ENDPOINT);
  else if (outcome === 'SUCCESS') fake.release(ENDPOINT, { status: 'SUCCESS', data: null });
  else fake.release(ENDPOINT, { status: 'FAILED', data: null, ...(outcome === 'refused' ? {} : { userMessage: 'Status locked' }) });
  await settle();
}

describe('open/closed switch press', () => {
  // Crosses the three starting states with the four outcomes, giving twelve cases.
  const rows = ([true, false, undefined] as const).flatMap((stored) =>
    (['SUCCESS', 'refused with a message', 'refused', 'failed'] as const).map((outcome) => [stored, outcome] as const),
  );

  it.each(rows)('stored %s, answer %s', async (stored, outcome) => {
    store(stored);
    // The answer is held back so that the state between the press and the reply can be observed;
    // finish releases it.
    fake.hold(ENDPOINT);
    render(<Bar />);
    expect(shownOpen()).toBe(stored === true);

    await userEvent.click(screen.getByRole('switch'));
    const [sent] = fake.sent;
    // The order of the keys is checked separately because toEqual ignores it.
    expect(Object.keys(sent.body)).toEqual(['restaurantId', 'token', 'restaurantCloseStatus']);
    // The field says whether to close, so it is the opposite of the new position: an open switch
    // sends true, while a closed or never stored one sends false.
    expect(sent.body).toEqual({ restaurantId: OWN_RESTAURANT, token: 'tok-1', restaurantCloseStatus: stored === true });
    // The change shows before the server has it.
    expect(shownOpen()).toBe(stored !== true);
    expect(AppGlobals.get('switchValueChangedTO')).toBe(stored !== true);

    await finish(outcome);
    if (outcome === 'SUCCESS') {
      expect(shownOpen()).toBe(stored !== true);
      expect(AppGlobals.get('switchValueChangedTO')).toBe(stored !== true);
      expect(toasts()).toEqual([]);
    } else {
      expect(shownOpen()).toBe(stored === true);
      // After a failed change from a never stored state the hook writes false rather than
      // undefined, so both count as closed here.
      expect(AppGlobals.get('switchValueChangedTO') ?? false).toBe(stored === true);
      expect(toasts()).toEqual([outcome === 'refused with a message' ? 'Status locked' : SWITCH_FAILED_TEXT]);
    }
  });

  it('sends nothing for a second press while a change is under way', async () => {
    store(true);
    fake.hold(ENDPOINT);
    render(<Bar />);
    await userEvent.click(screen.getByRole('switch'));
    // The first press is still pending, so this one returns before it touches the bar, the store
    // or the server.
    await userEvent.click(screen.getByRole('switch'));
    expect(fake.sent).toHaveLength(1);
    expect(shownOpen()).toBe(false);

    await finish('SUCCESS');
    // The answer has cleared the pending change, so this press is accepted. The bar was closed, so
    // it now asks to open and sends false.
    await userEvent.click(screen.getByRole('switch'));
    expect(fake.sent.map((s) => s.body.restaurantCloseStatus)).toEqual([true, false]);
    expect(shownOpen()).toBe(true);
  });

  it('keeps what an event of the restaurant said when the change it overtook then fails', async () => {
    store(true);
    fake.hold(ENDPOINT);
    render(<Bar />);
    await userEvent.click(screen.getByRole('switch'));
    // The press has already shown closed, and the event says closed too, marking the pending
    // change as overtaken. Without that mark the failure would put the bar back to open; with it
    // only the toast appears.
    act(() => sockets[0].emit('restaurantAppInfoEdited', { _id: OWN_RESTAURANT, statusAttributes: { close: { isClosed: 'true' } } }));
    await finish('failed');
    expect(shownOpen()).toBe(false);
    expect(AppGlobals.get('switchValueChangedTO')).toBe(false);
    expect(toasts()).toEqual([SWITCH_FAILED_TEXT]);
  });
});

describe('restaurant information event', () => {
  // The last two columns are the state before and after the event. Only the texts "true" and
  // "false" count, so booleans are ignored. Where an ignored event carries a value, the start is
  // the opposite of what it says, so applying it by mistake would show.
  it.each([
    ['own, "true"', OWN_RESTAURANT, { close: { isClosed: 'true' } }, true, false],
    ['own, "false"', OWN_RESTAURANT, { close: { isClosed: 'false' } }, false, true],
    ['own, boolean true', OWN_RESTAURANT, { close: { isClosed: true } }, true, true],
    ['own, boolean false', OWN_RESTAURANT, { close: { isClosed: false } }, false, false],
    ['own, isClosed missing', OWN_RESTAURANT, { close: {} }, true, true],
    ['own, statusAttributes missing', OWN_RESTAURANT, undefined, true, true],
    ['other restaurant, "true"', 'rest-other', { close: { isClosed: 'true' } }, true, true],
    ['other restaurant, "false"', 'rest-other', { close: { isClosed: 'false' } }, false, false],
  ])('%s', (_label, id, statusAttributes, startOpen, endOpen) => {
    store(startOpen);
    render(<Bar />);
    act(() => sockets[0].emit('restaurantAppInfoEdited', { _id: id, statusAttributes }));
    expect(shownOpen()).toBe(endOpen);
    expect(AppGlobals.get('switchValueChangedTO')).toBe(endOpen);
    expect(fake.sent).toHaveLength(0);
  });

  it('moves every bar alive, each on its own channel, and a later bar starts from the store', () => {
    store(true);
    render(
      <>
        <Bar />
        <Bar />
      </>,
    );
    // A single emit has to reach both bars, since each one subscribes for itself. It is wrapped in
    // act because it sets React state from outside a React event.
    act(() => sockets[0].emit('restaurantAppInfoEdited', { _id: OWN_RESTAURANT, statusAttributes: { close: { isClosed: 'true' } } }));
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    // This bar mounts after the event and never receives it, so it can only know the closed state
    // by reading the store on its first render. It is appended after the other two, hence index 2.
    render(<Bar />);
    expect(screen.getAllByRole('switch')[2]).toHaveAttribute('aria-checked', 'false');
    expect(screen.getAllByRole('switch')[2]).toHaveTextContent("We're Closed");
  });
});
