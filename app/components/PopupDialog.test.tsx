import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dispatchBack, onBackKey } from '../platform/backKey';
import { PopupDialog } from './PopupDialog';

function renderDialog(props: { visible: boolean; onDismiss?: () => void; backKeyDismisses?: boolean }) {
  return render(
    <PopupDialog label="Driver Login" {...props}>
      <button type="button">SUBMIT</button>
    </PopupDialog>,
  );
}

describe('PopupDialog', () => {
  it('is drawn only while visible, named by its label', () => {
    const view = renderDialog({ visible: false });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The rerender keeps the same dialog instance and only turns `visible` on, so this covers a
    // hidden dialog that opens later.
    view.rerender(
      <PopupDialog label="Driver Login" visible>
        <button type="button">SUBMIT</button>
      </PopupDialog>,
    );
    expect(screen.getByRole('dialog', { name: 'Driver Login' })).toBeInTheDocument();
  });

  it('a tap outside dismisses it, a tap inside does not', () => {
    const onDismiss = vi.fn();
    renderDialog({ visible: true, onDismiss });
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(onDismiss).not.toHaveBeenCalled();
    // The scrim has the presentation role. The box stops its own clicks from bubbling up to it, so
    // the tap on SUBMIT added no call and the count here is exactly one.
    fireEvent.click(screen.getByRole('presentation'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The columns after the title are `backKeyDismisses`, the expected calls of `onDismiss` and the
  // expected calls of the screen's handler; one press reaches just one of the two.
  it.each([
    ['may be dismissed by the back key: the key closes it and goes no further', true, 1, 0],
    ['may not: the key reaches the screen beneath', false, 0, 1],
  ])('%s', (_case, backKeyDismisses, dismissed, screenHandled) => {
    const screenHandler = vi.fn(() => true);
    onBackKey(screenHandler);
    const onDismiss = vi.fn();
    renderDialog({ visible: true, onDismiss, backKeyDismisses });
    act(() => dispatchBack());
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    expect(screenHandler).toHaveBeenCalledTimes(screenHandled);
  });

  it('a hidden dialog leaves the back key to the screen', () => {
    const screenHandler = vi.fn(() => true);
    onBackKey(screenHandler);
    const onDismiss = vi.fn();
    // `backKeyDismisses` is true here, so only the hidden state can keep the dialog from
    // registering its handler.
    renderDialog({ visible: false, onDismiss, backKeyDismisses: true });
    act(() => dispatchBack());
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });
});
