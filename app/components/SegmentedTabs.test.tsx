/*
 * Checks which tab shows as selected, which presses are passed on, and how borders and host styles
 * combine. The component keeps no selection of its own, so every expectation follows from the
 * `selectedIndex` given at render. Styles are read from the tab buttons, where the later layers
 * win.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SegmentedTabs } from './SegmentedTabs';

const values = ['QUIET', 'MODERATE', 'BUSY'];

function tabs(selectedIndex: number, onTabPress = vi.fn()) {
  render(<SegmentedTabs values={values} selectedIndex={selectedIndex} onTabPress={onTabPress} height={40} borderRadius={6} />);
  return { onTabPress, all: screen.getAllByRole('tab') };
}

describe('SegmentedTabs', () => {
  // 7 and -1 are no tab's index, so nothing is marked: an index out of range is neither clamped
  // nor an error.
  it.each([
    [0, ['true', 'false', 'false']],
    [2, ['false', 'false', 'true']],
    [7, ['false', 'false', 'false']],
    [-1, ['false', 'false', 'false']],
  ])('selectedIndex %i marks %j', (selectedIndex, marks) => {
    const { all } = tabs(selectedIndex);
    expect(all.map((tab) => tab.getAttribute('aria-selected'))).toEqual(marks);
  });

  it('runs onTabPress with the index of another tab, never for the selected one', async () => {
    const { onTabPress, all } = tabs(1);
    await userEvent.click(all[1]);
    expect(onTabPress).not.toHaveBeenCalled();
    // The index stays 1 throughout, as this host never gives a new one back. Tabs 2 and 0 both
    // count as other tabs, and their calls arrive in press order.
    await userEvent.click(all[2]);
    await userEvent.click(all[0]);
    expect(onTabPress.mock.calls).toEqual([[2], [0]]);
  });

  it('draws one dividing line between tabs and rounds only the outer corners', () => {
    const { all } = tabs(0);
    // Every tab but the last drops its right border, so the next tab's left border is the single
    // line between them.
    expect(all[0]).toHaveStyle({ borderRightWidth: '0px', borderTopLeftRadius: '6px', height: '40px' });
    expect(all[1]).toHaveStyle({ borderRightWidth: '0px', borderLeftWidth: '1px' });
    // The middle tab is given no corner value at all, so its inline style is empty rather than
    // zero.
    expect(all[1].style.borderTopLeftRadius).toBe('');
    expect(all[2]).toHaveStyle({ borderRightWidth: '1px', borderLeftWidth: '1px', borderBottomRightRadius: '6px' });
  });

  it('lays the given styles over the defaults, the selected ones over the plain ones', () => {
    render(
      <SegmentedTabs
        values={values}
        selectedIndex={0}
        onTabPress={vi.fn()}
        height={40}
        tabStyle={{ backgroundColor: 'rgb(60, 0, 90)' }}
        activeTabStyle={{ backgroundColor: 'rgb(255, 255, 255)' }}
      />,
    );
    // Both tabs receive `tabStyle`; the first is also active, and `activeTabStyle` is laid on
    // later, so white wins there.
    const [selected, plain] = screen.getAllByRole('tab');
    expect(selected).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    expect(plain).toHaveStyle({ backgroundColor: 'rgb(60, 0, 90)' });
  });
});
