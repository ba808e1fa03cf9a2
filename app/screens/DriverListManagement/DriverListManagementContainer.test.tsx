import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTapHandler, notifications } from '../../platform/notifications';
import { resetScenesForTests, scenes } from '../../core/scenes';
import { startScreenTest, stubReachability } from '../../testing/screenTest';
import { DriverListManagementContainer } from './DriverListManagementContainer';

let headRequests: () => number;

beforeEach(() => {
  vi.useFakeTimers();
  startScreenTest();
  resetScenesForTests('DriverListContainer');
  headRequests = stubReachability();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const driverData = { _id: 'd1', driverName: 'Sam Driver', isLogin: true, currentShiftId: 's1', hourlyRate: 9 };

describe('per-driver screen', () => {
  it("shows the driver's name in its bar and leaves a tap to the screen beneath", () => {
    const beneath = vi.fn();
    notifications.setTapHandler(beneath);
    render(<DriverListManagementContainer data={{ driverData, rowID: '0', sectionID: 's1' }} />);
    expect(screen.getByText('Driver Name')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sam Driver' })).toBeInTheDocument();
    expect(currentTapHandler()).toBe(beneath);
  });

  it('its back glyph stops its probe and opens a new driver list', async () => {
    render(<DriverListManagementContainer data={{ driverData, rowID: '0', sectionID: 's1' }} />);
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(headRequests()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(scenes.list().map((e) => e.key)).toEqual(['DriverListContainer', 'DriverListContainer']);
    await act(async () => vi.advanceTimersByTimeAsync(6000));
    expect(headRequests()).toBe(1);
  });
});
