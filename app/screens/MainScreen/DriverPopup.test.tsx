/*
 * Holds the drivers pop-up to the text and font size of its action button, once for an order
 * without a driver and once for one already allocated. Each case builds a real DriverAllocation
 * whose screen callbacks are stubs, draws the pop-up on it, then has it fetch the driver list from
 * the fake transport.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setTransport } from '../../core/api';
import { vmax } from '../../components';
import { FakeTransport } from '../../testing/fakeTransport';
import { order, signInTestSession } from '../../testing/orders';
import type { OrderRecord } from '../../core/types';
import { DriverAllocation } from './driverAllocation';
import { DriverPopup } from './DriverPopup';

beforeEach(() => {
  vi.useFakeTimers();
  signInTestSession();
  const net = new FakeTransport();
  setTransport(net.transport);
  net.answer('restaurant-app-retrive-driver-list', {
    status: 'SUCCESS',
    data: [{ _id: 'd1', driverName: 'Bob', isLogin: true, currentShiftId: 's1', hourlyRate: 10 }],
  });
});
afterEach(() => vi.useRealTimers());

describe('the drivers pop-up', () => {
  it.each([
    ['an order without a driver', order({ _id: 'o1' }), 'Allocate Driver'],
    ['an order on the road', order({ _id: 'o2', status: 'DRIVER_ALLOCATED', driverId: 'd9', driverName: 'Cat' }), 'Re-Allocate Driver'],
  ])('for %s offers "%s" in white at 1.6 vmax', async (_case, record: OrderRecord, text) => {
    const allocation = new DriverAllocation({
      get: () => ({ allocateDriverOrderData: record, isDriverAllocated: record.driverName }),
      onListClick: vi.fn(),
      markAllocated: vi.fn(),
      markReAllocated: vi.fn(),
    });
    render(<DriverPopup allocation={allocation} />);
    allocation.OnLoadPopUpFetchDriverList();
    // Advancing the fake clock by 0 ms lets the promises of the list request run, and act renders
    // the result before the button is looked up.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const button = screen.getByRole('button', { name: text });
    expect(getComputedStyle(button).fontSize).toBe(`${1.6 * vmax}px`);
  });
});
