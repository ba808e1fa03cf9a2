/*
 * Renders the loading overlay inside a host element that listens for presses itself, then looks at
 * the resulting DOM. The cases cover an overlay that is down, the look of one that is up, and
 * whether events fired on it reach the host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from './LoadingOverlay';

/**
 * One spy sits on three handlers of the outer element, so a single event that bubbles past the
 * overlay is enough to count as a leak.
 */
function Covered({ visible, onPress, onOuter }: { visible: boolean; onPress: () => void; onOuter: () => void }) {
  return (
    <div style={{ position: 'relative' }} onPointerDown={onOuter} onClick={onOuter} onTouchStart={onOuter}>
      <button type="button" onClick={onPress}>
        Get Report
      </button>
      <LoadingOverlay visible={visible} opacity={0.3} />
    </div>
  );
}

describe('LoadingOverlay', () => {
  it('draws nothing while not visible', () => {
    render(<Covered visible={false} onPress={() => undefined} onOuter={() => undefined} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the bubbles and "Loading" over a primary6 veil of the opacity given, fading in after 600 ms', () => {
    render(<Covered visible onPress={() => undefined} onOuter={() => undefined} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(screen.getByText('Loading')).toBeInTheDocument();
    const layer = screen.getByRole('presentation');
    expect(layer.style.animation).toContain('600ms');
    // The opacity is expected on the veil, the layer's first child, because on the layer itself it
    // would fade the bubbles and the text too.
    expect(layer.firstElementChild).toHaveStyle({ backgroundColor: 'rgb(247, 247, 247)', opacity: '0.3' });
  });

  it('keeps every touch on it from the host around it, from the moment it is up', () => {
    const onOuter = vi.fn();
    render(<Covered visible onPress={() => undefined} onOuter={onOuter} />);
    const layer = screen.getByRole('presentation');
    fireEvent.pointerDown(layer);
    fireEvent.touchStart(layer, { touches: [{ clientY: 0 }] });
    fireEvent.click(layer);
    expect(onOuter).not.toHaveBeenCalled();
  });
});
