/*
 * Checks TabView through the roles it exposes: tabs are clicked and panels looked up by title. The
 * sample pages report each mount to a shared mock, which tells a page that was kept from one that
 * was created again. Other tests compare DOM nodes or a typed value for the same purpose, and the
 * last one covers a page that throws while drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { primary2, primary2Dark, primary6 } from './palette';
import { TabView, type PageCreation, type TabPage } from './TabView';

/**
 * Shared by all the tests, and the others mount pages too, so a test that counts creations clears
 * it first.
 */
const created = vi.fn();

/** A page that counts its creations and shows what was typed into it. */
function Page({ name }: { name: string }) {
  // The effect runs on mount and again only if the name changes, so hiding and showing a kept page
  // adds no call.
  useEffect(() => created(name), [name]);
  return <input aria-label={`${name} field`} />;
}

/**
 * Throws during render, which is where an error boundary catches; an error thrown in an event
 * handler would not reach one.
 */
function Failing(): never {
  throw new Error('cannot draw');
}

const PAGES: readonly TabPage[] = [
  { title: 'CashUp', content: <Page name="cash" />, style: { padding: 7 } },
  { title: 'Pay', content: <Page name="pay" /> },
  { title: 'Report', content: <Page name="report" /> },
];

const tab = (name: string) => screen.getByRole('tab', { name });
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * The page's own input element. Comparing it by identity shows whether the page was kept, since a
 * fresh mount makes a new node.
 */
const pageNode = (name: string) => panel(name).firstChild;
const show = (pagesKey = 0, createPages?: PageCreation) => <TabView pages={PAGES} pagesKey={pagesKey} createPages={createPages} />;
const titleColour = (name: string) => tab(name).firstElementChild as HTMLElement;

describe('TabView', () => {
  it('shows one tab per page and the first page at the start, a tabpanel named by its title', () => {
    render(show());
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['CashUp', 'Pay', 'Report']);
    expect(tab('CashUp')).toHaveAttribute('aria-selected', 'true');
    expect(panel('CashUp')).toBeVisible();
    expect(panel('CashUp').style.padding).toBe('7px');
    fireEvent.click(tab('Report'));
    expect(tab('Report')).toHaveAttribute('aria-selected', 'true');
    expect(panel('Report')).toBeVisible();
    // Role queries skip elements that are not accessible, so a panel that is mounted but hidden
    // counts as absent here. Tests that want those too pass `hidden: true`.
    expect(screen.queryByRole('tabpanel', { name: 'CashUp' })).toBeNull();
  });

  it("draws its bar in the app's tab colours unless given others", () => {
    const { rerender } = render(show());
    expect(screen.getByRole('tablist')).toHaveStyle({ background: primary6 });
    expect(titleColour('CashUp')).toHaveStyle({ color: primary2Dark });
    expect(titleColour('Pay')).toHaveStyle({ color: primary2 });
    // Leaving pagesKey out changes the key from 0 to none, so the pages are created anew here; the
    // bar sits outside the keyed part and just takes the new colours.
    rerender(<TabView pages={PAGES} backgroundColor="#ffffff" activeTextColor="#000080" inactiveTextColor="#000000" />);
    expect(screen.getByRole('tablist')).toHaveStyle({ background: '#ffffff' });
    expect(titleColour('CashUp')).toHaveStyle({ color: '#000080' });
    expect(titleColour('Pay')).toHaveStyle({ color: '#000000' });
  });

  it('creates each page when its tab is first shown, and keeps it while another is shown', () => {
    created.mockClear();
    render(show());
    expect(created.mock.calls).toEqual([['cash']]);
    fireEvent.change(screen.getByRole('textbox', { name: 'cash field' }), { target: { value: '12' } });
    const cash = pageNode('CashUp');
    fireEvent.click(tab('Pay'));
    fireEvent.click(tab('CashUp'));
    fireEvent.click(tab('Pay'));
    fireEvent.click(tab('CashUp'));
    // Four clicks add a single creation, that of Pay on its first showing. Report is never opened
    // and so never appears.
    expect(created.mock.calls).toEqual([['cash'], ['pay']]);
    expect(pageNode('CashUp')).toBe(cash);
    expect(screen.getByRole('textbox', { name: 'cash field' })).toHaveValue('12');
  });

  it('with createPages "atStart", creates every page at once, each drawn only while shown', () => {
    created.mockClear();
    render(show(0, 'atStart'));
    expect(created.mock.calls).toEqual([['cash'], ['pay'], ['report']]);
    // One panel is exposed while three are mounted; the other two are hidden.
    expect(screen.getAllByRole('tabpanel')).toHaveLength(1);
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(3);
  });

  it('a new pagesKey creates the pages anew, the tab shown kept and the others created when next shown', () => {
    const { rerender } = render(show(0));
    fireEvent.click(tab('Pay'));
    const pay = pageNode('Pay');
    created.mockClear();
    rerender(show(1));
    // The active tab is held by TabView, above the keyed pages, so it outlives the new key. The
    // set of created pages lies below it and starts again with just the active tab, which is why
    // Pay alone is mounted and CashUp's old panel is gone.
    expect(tab('Pay')).toHaveAttribute('aria-selected', 'true');
    expect(pageNode('Pay')).not.toBe(pay);
    expect(created.mock.calls).toEqual([['pay']]);
    expect(screen.queryAllByRole('tabpanel', { hidden: true })).toHaveLength(1);
  });

  it('reports a page that fails to draw to pageReport, the bar staying', () => {
    // React logs errors thrown while rendering even when a boundary catches them; the mock keeps
    // that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const report = vi.fn();
    render(<TabView pages={[{ title: 'Broken', content: <Failing /> }]} pageReport={report} />);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }));
    expect(tab('Broken')).toBeInTheDocument();
    // The boundary wraps all the pages but not the bar, so after the failure no panel is left, not
    // even a hidden one, while the tab is still there.
    expect(screen.queryByRole('tabpanel', { hidden: true })).toBeNull();
  });
});
