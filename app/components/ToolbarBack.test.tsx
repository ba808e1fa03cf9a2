/*
 * Tests the top bar that has a back arrow on its left: the arrow and its colour, the optional
 * title and support line, the frame it shares with Toolbar, and the opacity of its parts. The bar
 * connects to the server as soon as it is created, so a fake socket factory and the server's root
 * are put in place before each test renders.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../core/AppGlobals';
import { dialler } from '../platform/dialler';
import { resetRealtimeForTests, type RealtimeSocket } from '../platform/realtime';
import { primary1, primary2 } from './palette';
import { Toolbar } from './Toolbar';
import { ToolbarBack } from './ToolbarBack';
import { vh } from './units';

/** Stands in for the Socket.IO client: records which server roots were connected to. */
const connectedRoots: string[] = [];
/**
 * Its methods do nothing, so no event ever reaches the bar and only the act of connecting is
 * observed.
 */
function fakeSocket(root: string): RealtimeSocket {
  connectedRoots.push(root);
  return { on: () => undefined, onAny: () => undefined, connect: () => undefined, disconnect: () => undefined };
}

beforeEach(() => {
  // Emptied in place because fakeSocket keeps pushing to this same array.
  connectedRoots.length = 0;
  resetRealtimeForTests(fakeSocket);
  // Scheme and host are stored apart; the channel test expects them joined in this order with
  // nothing added.
  AppGlobals.set('appStatus', 'http://');
  AppGlobals.set('ROOT_DOMAIN', '127.0.0.1:8080');
});

describe('ToolbarBack', () => {
  it('shows only the back arrow without keyNameCenter, and the arrow runs onPressLeftIcon', async () => {
    const user = userEvent.setup();
    const onPressLeftIcon = vi.fn();
    render(<ToolbarBack iconLeft="md-arrow-back" leftIconColor={primary2} onPressLeftIcon={onPressLeftIcon} pageTitle="Zelvano Support" cSupportNumber="0800 123" />);
    const back = screen.getByRole('button', { name: 'Back' });
    // Compares the whole list, so any further button, such as the support line, fails the test.
    expect(screen.getAllByRole('button')).toEqual([back]);
    expect(screen.queryByText('Zelvano Support')).not.toBeInTheDocument();
    expect(back.querySelector('[data-glyph="md-arrow-back"] path')).toHaveAttribute('fill', primary2);
    await user.click(back);
    expect(onPressLeftIcon).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a telephone number', '+441234567890'],
    ['any other text, unchanged', 'Mario Rossi '],
  ])('with keyNameCenter shows the title over %s and hands it to the dialler', async (_name, number) => {
    const user = userEvent.setup();
    const dial = vi.spyOn(dialler, 'dial').mockImplementation(() => undefined);
    render(<ToolbarBack keyNameCenter="centerPage" pageTitle="Zelvano Support" cSupportNumber={number} iconLeft="md-arrow-back" />);
    expect(screen.getByText('Zelvano Support')).toBeInTheDocument();
    // Accessible names are trimmed, so the row whose text ends in a space has to be looked up
    // without it. The next check turns whitespace normalising off to prove that the space is still
    // displayed, and the dialler must receive it too.
    const line = screen.getByRole('button', { name: number.trim() });
    expect(line).toHaveTextContent(number, { normalizeWhitespace: false });
    await user.click(line);
    expect(dial).toHaveBeenCalledExactlyOnceWith(number);
  });

  it('opens a channel of its own to the server root when created, needing no session', () => {
    render(<ToolbarBack iconLeft="md-arrow-back" />);
    // Compares the whole array, so a second connection would fail as well as a wrong root.
    expect(connectedRoots).toEqual(['http://127.0.0.1:8080']);
  });

  it('stands in the frame of the other top bars, drawn above what follows it and never squeezed', () => {
    const { container } = render(
      <>
        <Toolbar />
        <ToolbarBack iconLeft="md-arrow-back" />
      </>,
    );
    const [toolbar, back] = [...container.querySelectorAll('header')];
    // The attributes are compared as text, so both bars must have the same declarations in the
    // same order. The explicit values below keep the test from passing when both frames change
    // together.
    expect(back.getAttribute('style')).toBe(toolbar.getAttribute('style'));
    expect(back).toHaveStyle({ height: `${12.3 * vh}px`, backgroundColor: primary1, position: 'relative', flexShrink: '0' });
  });

  it('draws its parts at 80% opacity', () => {
    const { container } = render(<ToolbarBack iconLeft="md-arrow-back" keyNameCenter="centerPage" pageTitle="Zelvano Support" cSupportNumber="1" />);
    const parts = [...(container.querySelector('header') as HTMLElement).children] as HTMLElement[];
    // The opacity sits on each of the header's three direct children and not on the header, whose
    // background and shadow would otherwise fade with them.
    expect(parts.map((part) => part.style.opacity)).toEqual(['0.8', '0.8', '0.8']);
  });
});
