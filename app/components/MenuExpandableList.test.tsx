/*
 * These tests render the expandable list inside a simulated DOM, drive it with taps, pulls and
 * scrolls, and read back the texts, attributes and spacer heights it leaves there. Timers are
 * faked throughout, so unfolding and the refresh spinner move on only when a test advances the
 * clock. The first group covers open state, redrawing and pull gestures on a short list drawn
 * whole. The second replaces the box height and ResizeObserver with controllable versions, because
 * windowing depends on measurements that the tests must supply themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuExpandableList, PULL_DISTANCE, REFRESH_SPINNER_MS } from './MenuExpandableList';

interface Menu {
  name: string;
  food?: string[];
}

const menus: Menu[] = [
  { name: 'Starters', food: ['Soup', 'Bread'] },
  { name: 'Mains', food: ['Curry'] },
  { name: 'Drinks' },
];

/**
 * Headers are drawn as "1:Mains" and members as "0.Curry", so the separator tells the queries
 * below which kind of row they found. The default opens only Mains; a rerender does not open it
 * again, since openOptions is read once at creation.
 */
function List({ data, task, open = [1] }: { data: Menu[]; task?: () => unknown; open?: (number | string)[] }) {
  return (
    <MenuExpandableList<Menu, string>
      dataSource={data}
      memberName="food"
      renderSectionHeaderX={(menu, rowId) => <span>{`${rowId}:${menu.name}`}</span>}
      renderRow={(food, index) => <span>{`${index}.${food}`}</span>}
      openOptions={open}
      refreshControlTask={task}
    />
  );
}

/**
 * The pattern takes one digit and a dot, so it matches members at positions 0 to 9 and no headers.
 */
const members = () => screen.queryAllByText(/^\d\./).map((e) => e.textContent);
/**
 * The text sits in a span; its parent is the element that carries the click handler and
 * aria-expanded.
 */
const header = (text: string) => screen.getByText(text).parentElement!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MenuExpandableList', () => {
  it('opens the sections named by openOptions; positions beyond the list open nothing', () => {
    render(<List data={menus} open={[1, 7]} />);
    // Position 7 is remembered as open but has no section, so only Mains contributes a member.
    expect(members()).toEqual(['0.Curry']);
  });

  it('a header tap closes an open section and opens it again with its members as they are now; a section without members opens to nothing', () => {
    const { rerender } = render(<List data={menus} />);
    fireEvent.click(header('1:Mains'));
    expect(members()).toEqual([]);
    // The section is closed while its data changes, so Rice can appear only if reopening reads the
    // current members.
    rerender(<List data={[menus[0], { name: 'Mains', food: ['Curry', 'Rice'] }, menus[2]]} />);
    fireEvent.click(header('1:Mains'));
    expect(members()).toEqual(['0.Curry', '1.Rice']);
    fireEvent.click(header('2:Drinks'));
    // Drinks has no food field, which counts as 0 members: the header turns to open while no row
    // is added.
    expect(header('2:Drinks')).toHaveAttribute('aria-expanded', 'true');
    expect(members()).toEqual(['0.Curry', '1.Rice']);
  });

  it('tells the host of each header tap with the row id and whether the section is open now', () => {
    const onToggle = vi.fn();
    render(
      <MenuExpandableList<Menu, string>
        dataSource={menus}
        memberName="food"
        renderSectionHeaderX={(menu, rowId) => <span>{`${rowId}:${menu.name}`}</span>}
        renderRow={(food) => <span>{food}</span>}
        openOptions={[1]}
        onToggle={onToggle}
      />,
    );
    fireEvent.click(header('1:Mains'));
    fireEvent.click(header('0:Starters'));
    // Mains was open through openOptions, so its tap reports false; Starters was closed and
    // reports true. Row ids arrive as strings.
    expect(onToggle.mock.calls).toEqual([
      ['1', false],
      ['0', true],
    ]);
  });

  it('draws the sections as they stand, also when the host changed them in place', () => {
    const data: Menu[] = [{ name: 'Starters', food: ['Soup'] }, { name: 'Mains', food: ['Curry'] }];
    const { rerender } = render(<List data={data} />);
    // The array stays the same object on purpose. The push changes the row count, while the two
    // replacements below leave it alone and show only if texts are read anew at each drawing.
    data[1].food!.push('Rice');
    data[1].food![0] = 'Dal';
    data[0].name = 'Small plates';
    rerender(<List data={data} />);
    expect(members()).toEqual(['0.Dal', '1.Rice']);
    expect(screen.getByText('0:Small plates')).toBeInTheDocument();
  });

  it('keeps the open positions when the sections change order', () => {
    const { rerender } = render(<List data={menus} />);
    rerender(<List data={[menus[1], menus[0], menus[2]]} />);
    // Position 1 stays open, and Starters now stands there, so its members show instead of Curry.
    expect(members()).toEqual(['0.Soup', '1.Bread']);
  });

  it('unfolds the members of the section opened last, for 300 ms; members drawn later, and those open at creation, do not unfold', () => {
    const unfolding = () => [...document.querySelectorAll('.zl-unfold')].map((e) => e.textContent);
    const { rerender } = render(<List data={menus} />);
    // Mains is open from creation, yet the unfolding id starts as null and only a header tap sets
    // it.
    expect(unfolding()).toEqual([]);
    fireEvent.click(header('0:Starters'));
    expect(unfolding()).toEqual(['0.Soup', '1.Bread']);
    // The first tap closes Mains and the second opens it. Only one row id is held as unfolding, so
    // Starters loses the class although its own 300 ms have not passed.
    fireEvent.click(header('1:Mains'));
    fireEvent.click(header('1:Mains'));
    expect(unfolding()).toEqual(['0.Curry']);
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(unfolding()).toEqual(['0.Curry']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    // Rice is new to a section that is already open, and the unfolding id was cleared at 300 ms,
    // so it is drawn without the class.
    rerender(<List data={[menus[0], { name: 'Mains', food: ['Curry', 'Rice'] }, menus[2]]} />);
    expect(members()).toEqual(['0.Soup', '1.Bread', '0.Curry', '1.Rice']);
    expect(unfolding()).toEqual([]);
  });

  // A finger's pointer is cancelled by the browser once it takes the pull for a pan; its
  // touch events go on to the end of the gesture.
  const gestures: Record<string, (list: Element) => void> = {
    // The move ends exactly PULL_DISTANCE below its start, so the threshold itself must count as a
    // pull.
    mouse: (list) => {
      fireEvent.pointerDown(list, { pointerType: 'mouse', clientY: 10 });
      fireEvent.pointerMove(list, { pointerType: 'mouse', clientY: 10 + PULL_DISTANCE });
      fireEvent.pointerUp(list, { pointerType: 'mouse' });
    },
    finger: (list) => {
      fireEvent.pointerDown(list, { pointerType: 'touch', clientY: 10 });
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.pointerCancel(list, { pointerType: 'touch' });
      fireEvent.touchMove(list, { touches: [{ clientY: 10 + PULL_DISTANCE }] });
      fireEvent.touchEnd(list, { touches: [] });
    },
  };

  it.each(Object.keys(gestures))('a %s pull from the top runs the task once and shows the spinner for 1300 ms, whatever the task does', (gesture) => {
    // This promise never settles, so the spinner can go away only through its own timer.
    const task = vi.fn(() => new Promise(() => undefined));
    const { container } = render(<List data={menus} task={task} />);
    gestures[gesture](container.firstElementChild!);
    // The finger gesture sends both pointer and touch events, and together they must still count
    // as one pull.
    expect(task).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(REFRESH_SPINNER_MS);
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a short pull refreshes nothing; a pull without a task only shows the spinner', () => {
    const { container } = render(<List data={menus} />);
    const list = container.firstElementChild!;
    // This pull covers 10 px, from 10 to 20, and must stay under the threshold.
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerMove(list, { clientY: 20 });
    fireEvent.pointerUp(list);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.pointerDown(list, { clientY: 10 });
    fireEvent.pointerMove(list, { clientY: 10 + PULL_DISTANCE });
    fireEvent.pointerUp(list);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('a long list drawn near its window', () => {
  const ROW = 40;
  // Each menu gives a header and 25 members, so with all open the list has 40 x 26 = 1040 rows, or
  // 41600 px at the estimate.
  const many: Menu[] = Array.from({ length: 40 }, (_, m) => ({ name: `Menu ${m}`, food: Array.from({ length: 25 }, (_, f) => `food ${m}/${f}`) }));
  const everyMenu = Array.from({ length: 40 }, (_, m) => m);
  let resized: Array<(entries: ResizeObserverEntry[]) => void>;
  let height: number;

  beforeEach(() => {
    resized = [];
    height = 10 * ROW;
    // The getter reads the variable at each call, so a test can change the height before it
    // renders. The default of 400 px holds ten rows.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => height);
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: ResizeObserverEntry[]) => void) {
          resized.push(callback);
        }
        /**
         * Observing reports nothing, so rows keep their estimated height until a test calls a
         * collected callback.
         */
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function LongList({ data = many }: { data?: Menu[] }) {
    return (
      <MenuExpandableList<Menu, string>
        dataSource={data}
        memberName="food"
        renderSectionHeaderX={(menu) => <span>{menu.name}</span>}
        renderRow={(food) => <span>{food}</span>}
        openOptions={everyMenu}
        estimatedRowHeight={ROW}
      />
    );
  }
  const box = (container: HTMLElement) => container.firstElementChild as HTMLElement;
  const drawnTexts = () => screen.queryAllByText(/^(Menu|food) /).map((e) => e.textContent);
  // The spacers are the direct children marked aria-hidden, the one before the drawn rows first.
  const spacers = (container: HTMLElement) => [...box(container).children].filter((e) => e.getAttribute('aria-hidden') === 'true') as HTMLElement[];
  // The event is fired by hand so that the list's scroll handler runs after the new position is
  // set.
  function scrollTo(container: HTMLElement, top: number) {
    box(container).scrollTop = top;
    fireEvent.scroll(box(container));
  }

  it('draws only the rows in and near its window between spacers that keep the whole height', () => {
    const { container } = render(<LongList />);
    const drawn = drawnTexts();
    expect(drawn[0]).toBe('Menu 0');
    expect(drawn.length).toBeLessThan(30);
    const [before, after] = spacers(container);
    expect(parseFloat(before.style.height)).toBe(0);
    // Undrawn rows must be made up for by the spacer: with 20 drawn it would be 1020 x 40 = 40800
    // px.
    expect(parseFloat(after.style.height)).toBe((40 * 26 - drawn.length) * ROW);
  });

  it('scrolling draws the rows of the new window, headers and members alike, in list order', () => {
    const { container } = render(<LongList />);
    // Row 26 x 20 is the header of the twenty-first menu.
    scrollTo(container, 26 * 20 * ROW);
    const drawn = drawnTexts();
    expect(drawn).toContain('Menu 20');
    expect(drawn).toContain('food 20/5');
    expect(drawn).not.toContain('Menu 0');
    const [before] = spacers(container);
    expect(parseFloat(before.style.height) % ROW).toBe(0);
    // The spacer's height over 40 is the number of rows skipped. If it were 20600 px, 515 rows
    // would be skipped and Menu 20, row 520, would be drawn at index 5.
    expect(drawn.indexOf('Menu 20')).toBe(26 * 20 - parseFloat(before.style.height) / ROW);
  });

  it('a row measured taller than the estimate moves every row below it', () => {
    const { container } = render(<LongList />);
    const firstHeader = screen.getByText('Menu 0').parentElement!;
    // Every collected callback gets the entry. The header now measures 120 px against an estimated
    // 40, which pushes all later rows down by 80.
    act(() => resized.forEach((callback) => callback([{ target: firstHeader, borderBoxSize: [{ blockSize: 3 * ROW }] } as unknown as ResizeObserverEntry])));
    scrollTo(container, 26 * 20 * ROW + 2 * ROW);
    // The place in the whole list of the first row drawn, worked back from where Menu 20 appears.
    const firstDrawn = 26 * 20 - drawnTexts().indexOf('Menu 20');
    const [before, after] = spacers(container);
    expect(parseFloat(before.style.height)).toBe(firstDrawn * ROW + 2 * ROW);
    // Spacers and drawn rows must add up to 1042 x 40 = 41680 px, the estimate plus the 80 px
    // measured on top.
    expect(parseFloat(before.style.height) + drawnTexts().length * ROW + parseFloat(after.style.height)).toBe((40 * 26 + 2) * ROW);
  });

  it('a hidden list keeps only its first few rows', () => {
    // Set before rendering, so the list finds no height from its first measurement on.
    height = 0;
    render(<LongList />);
    expect(drawnTexts().length).toBeLessThanOrEqual(8);
  });
});
