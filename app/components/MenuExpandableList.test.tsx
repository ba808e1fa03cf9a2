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

const members = () => screen.queryAllByText(/^\d\./).map((e) => e.textContent);
const header = (text: string) => screen.getByText(text).parentElement!;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('MenuExpandableList', () => {
  it('opens the sections named by openOptions; positions beyond the list open nothing', () => {
    render(<List data={menus} open={[1, 7]} />);
    expect(members()).toEqual(['0.Curry']);
  });

  it('a header tap closes an open section and opens it again with its members as they are now; a section without members opens to nothing', () => {
    const { rerender } = render(<List data={menus} />);
    fireEvent.click(header('1:Mains'));
    expect(members()).toEqual([]);
    rerender(<List data={[menus[0], { name: 'Mains', food: ['Curry', 'Rice'] }, menus[2]]} />);
    fireEvent.click(header('1:Mains'));
    expect(members()).toEqual(['0.Curry', '1.Rice']);
    fireEvent.click(header('2:Drinks'));
    expect(header('2:Drinks')).toHaveAttribute('aria-expanded', 'true');
    expect(members()).toEqual(['0.Curry', '1.Rice']);
  });

  it('keeps the open positions when the sections change order', () => {
    const { rerender } = render(<List data={menus} />);
    rerender(<List data={[menus[1], menus[0], menus[2]]} />);
    expect(members()).toEqual(['0.Soup', '1.Bread']);
  });

  // A finger's pointer is cancelled by the browser once it takes the pull for a pan; its
  // touch events go on to the end of the gesture.
  const gestures: Record<string, (list: Element) => void> = {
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
    const task = vi.fn(() => new Promise(() => undefined));
    const { container } = render(<List data={menus} task={task} />);
    gestures[gesture](container.firstElementChild!);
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
