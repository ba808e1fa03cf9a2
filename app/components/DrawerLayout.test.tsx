/*
 * Checks what the drawer lets the user see and reach while open and while closed. The helper
 * renders it with one button in the drawer and one in the content, so that visibility and
 * accessibility can be asked of both sides.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DrawerLayout } from './DrawerLayout';

function layout(open: boolean, onClose = vi.fn()) {
  return render(
    <DrawerLayout open={open} width={300} onClose={onClose} drawer={<button type="button">Row</button>}>
      <button type="button">Content</button>
    </DrawerLayout>,
  );
}

describe('DrawerLayout', () => {
  it('keeps the closed drawer mounted but hidden and out of reach', () => {
    layout(false);
    // Role queries skip elements hidden from assistive tools, so null here together with the text
    // found next means mounted but out of reach.
    expect(screen.queryByRole('button', { name: 'Row' })).toBeNull();
    expect(screen.getByText('Row')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'Content' })).toBeVisible();
  });

  it('shows the open drawer at its width over the content', () => {
    layout(true);
    expect(screen.getByRole('button', { name: 'Row' })).toBeVisible();
    expect(screen.getByRole('navigation', { name: 'Side drawer' })).toHaveStyle({ width: '300px' });
  });

  it('closes on a touch of the scrim only while open', async () => {
    const onClose = vi.fn();
    const { rerender } = layout(true, onClose);
    await userEvent.click(screen.getByTestId('drawer-scrim'));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(
      <DrawerLayout open={false} width={300} onClose={onClose} drawer={null}>
        content
      </DrawerLayout>,
    );
    // The closed scrim has pointer events off, which would make user-event refuse the click;
    // switching that check off proves that the click handler is gone as well.
    await userEvent.click(screen.getByTestId('drawer-scrim'), { pointerEventsCheck: 0 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
