/*
 * Checks the tab bar's titles, colours, taps and underline through a small host that owns the
 * active index. A tap goes from the bar to the host's goToPage, which tells the spy and then sets
 * the page, and the bar is drawn again from the new index. One case renders the bar without this
 * host, to give it indexes that belong to no tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DefaultTabBar, type DefaultTabBarProps } from './DefaultTabBar';

const TABS = ['DELIVERY TIME', 'COLLECTION TIME'];

/**
 * Checked with satisfies, so a misspelt prop fails type checking while tabs, activeTab and
 * goToPage may be left out.
 */
const settings = {
  underlineStyle: { backgroundColor: '#3c005a', height: 4, width: 256 },
  backgroundColor: '#f7f7f7',
  activeTextColor: '#280043',
  inactiveTextColor: '#3c005a',
  textStyle: { fontSize: 26 },
  tabStyle: { borderRightWidth: 1, borderRightStyle: 'solid', borderRightColor: '#b4b4b4' },
} satisfies Partial<DefaultTabBarProps>;

/** A tab view that follows its bar, as the delivery times screen's does. */
function TabView({ goToPage }: { goToPage?: (index: number) => void }) {
  const [page, setPage] = useState(0);
  return (
    <DefaultTabBar
      {...settings}
      tabs={TABS}
      activeTab={page}
      goToPage={(index) => {
        goToPage?.(index);
        setPage(index);
      }}
    />
  );
}

/**
 * Position and width sit on the slot around the line, not on the line itself, so the lookup goes
 * one element up. Call it when an underline is drawn; the cast hides the undefined that comes back
 * otherwise.
 */
function underlineSlot(): HTMLElement {
  return screen.getByRole('tablist').querySelector('[data-underline]')?.parentElement as HTMLElement;
}

describe('DefaultTabBar', () => {
  it('shows one title per tab, the first active, in the given colours and styles', () => {
    render(<TabView />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(TABS);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    // Inline hex colours read back as rgb(): #280043 becomes 40, 0, 67.
    expect(screen.getByText('DELIVERY TIME').style.color).toBe('rgb(40, 0, 67)');
    expect(screen.getByText('COLLECTION TIME').style.color).toBe('rgb(60, 0, 90)');
    expect(screen.getByText('COLLECTION TIME').style.fontSize).toBe('26px');
    expect(tabs[0].style.borderRightColor).toBe('rgb(180, 180, 180)');
    expect(screen.getByRole('tablist').style.background).toBe('rgb(247, 247, 247)');
  });

  it('moves to a tapped tab and the underline follows it', async () => {
    const user = userEvent.setup();
    const goToPage = vi.fn();
    render(<TabView goToPage={goToPage} />);
    expect(underlineSlot().style.left).toBe('0%');
    await user.click(screen.getByRole('tab', { name: 'COLLECTION TIME' }));
    expect(goToPage).toHaveBeenCalledExactlyOnceWith(1);
    expect(screen.getByRole('tab', { name: 'COLLECTION TIME' })).toHaveAttribute('aria-selected', 'true');
    // Two tabs share the bar at 100 / 2 = 50% each, so the slot for index 1 starts at 1 * 50%.
    expect(underlineSlot().style.left).toBe('50%');
    expect(underlineSlot().style.width).toBe('50%');
  });

  it('draws the underline in the given style, centred under the active tab', () => {
    render(<TabView />);
    const line = screen.getByRole('tablist').querySelector('[data-underline]') as HTMLElement;
    // The given width of 256 replaces the default of 100%, which is why the centring of the slot
    // matters.
    expect([line.style.backgroundColor, line.style.height, line.style.width]).toEqual(['rgb(60, 0, 90)', '4px', '256px']);
    expect(underlineSlot().style.justifyContent).toBe('center');
  });

  it.each([
    ['past the last tab', 2],
    ['negative', -1],
  ])('shows no underline and no active tab when the active index is %s', (_name, activeTab) => {
    // With two tabs the valid indexes are 0 and 1, so 2 is the first one past the end.
    render(<DefaultTabBar tabs={TABS} activeTab={activeTab} goToPage={() => undefined} />);
    expect(screen.getByRole('tablist').querySelector('[data-underline]')).toBeNull();
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});
