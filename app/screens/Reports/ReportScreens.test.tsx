/*
 * Draws the whole reports screen over a fake transport and checks both the requests sent and what
 * the user can see. The setup fixes the clock, stores the restaurant's details and registers an
 * answer for each list before anything is drawn. The tests act through roles and names, then call
 * settle so that answers reach the screen before the checks. Where the moment of an answer
 * matters, an endpoint is held and released later.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppGlobals } from '../../core/AppGlobals';
import type { FakeTransport } from '../../testing/fakeTransport';
import { settle, startScreenTest, stubReachability } from '../../testing/screenTest';
import { PAY_FLAG_MS } from './payDialog';
import { ReportScreens } from './ReportScreens';

const KTR = 'restaurant-app-pending-kobrel-restaurant-sales';
const OS = 'restaurant-app-pending-online-cash-sales';
const PAY = 'restaurant-app-pending-payment-pay';
const ok = (data: unknown) => ({ status: 'SUCCESS', data });
/**
 * The count follows from the order ids and the sales from the commission, so a commission of 2.5
 * gives sales of 25.
 */
const pendingDay = (date: string, orderIds: string[], commission: number, vat: number) => ({
  date,
  noOfOrders: orderIds.length,
  orderIds,
  totalSales: commission * 10,
  totalCommission: commission,
  totalVAT: vat,
  totalSalesAdmin: 0,
  totalCommissionAdmin: 0,
  totalVATAdmin: 0,
});

let fake: FakeTransport;

beforeEach(() => {
  // Months count from 0, so this is noon on 7 March 2026, which the expected range of 01/03/2026
  // to 07/03/2026 rests on. The fake timers also let the last test pass PAY_FLAG_MS without
  // waiting.
  vi.useFakeTimers({ now: new Date(2026, 2, 7, 12, 0) });
  ({ fake } = startScreenTest());
  stubReachability();
  AppGlobals.set('restaurantName', 'Corner Grill');
  AppGlobals.set('BankDetails', { bankName: 'Northgate Bank', accountNumber: '41920377', IFSCCode: 'NGB-20-41-77' });
  fake.answer('restaurant-app-online-standard', ok([{ date: '2026-03-02T09:00:00Z', noOfOrders: 2, totalSales: 30, totalCommission: 3, totalVAT: 0.6 }]));
  fake.answer(KTR, ok([pendingDay('2026-03-03T09:00:00Z', ['k1'], 1, 0.2)]));
  // The days owe 2.5 + 0.5 = 3.00 and 1.25 + 0.25 = 1.50, hence £4.50 when both are ticked.
  fake.answer(OS, ok([pendingDay('2026-03-01T09:00:00Z', ['a1', 'a2'], 2.5, 0.5), pendingDay('2026-03-02T09:00:00Z', ['b1'], 1.25, 0.25)]));
  fake.answer('restaurant-app-paid-report', ok([]));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Testing Library leaves out inaccessible elements by default; the hidden option lets a panel be
 * found even while its tab is not shown.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name, hidden: true });
const openTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * The option is looked up only after the click that opens the picker, and getByRole throws unless
 * exactly one matches.
 */
function choose(picker: string, row: string) {
  fireEvent.click(screen.getByRole('combobox', { name: picker }));
  fireEvent.click(screen.getByRole('option', { name: row }));
}
const sentTo = (endpoint: string) => fake.sent.filter((sent) => sent.endpoint === endpoint);

describe('the reports screen', () => {
  it('loads the first tab at once and each other tab when it is first shown, keeping it afterwards', async () => {
    render(<ReportScreens data={undefined} />);
    await settle();
    expect(fake.endpoints()).toEqual(['restaurant-app-online-standard']);
    expect(within(panel('General Reports')).getByRole('button', { name: 'From date' })).toHaveTextContent('01/03/2026');
    expect(within(panel('General Reports')).getByRole('button', { name: 'To date' })).toHaveTextContent('07/03/2026');
    expect(within(panel('General Reports')).getByText('02-03-2026')).toBeInTheDocument();

    openTab('Pending Payment');
    await settle();
    expect(within(panel('Pending Payment')).getByText('03-03-2026')).toBeInTheDocument();
    expect(within(panel('Pending Payment')).getByText('Total Payable to CORNER GRILL')).toBeInTheDocument();
    openTab('Paid Reports');
    openTab('General Reports');
    openTab('Pending Payment');
    await settle();
    // Going back to a tab adds no request: a reload would list an endpoint twice.
    expect(fake.endpoints()).toEqual(['restaurant-app-online-standard', KTR, 'restaurant-app-paid-report']);
  });

  it('reloads a report when its kind is chosen again', async () => {
    render(<ReportScreens data={undefined} />);
    await settle();
    choose('Report kind', 'Online Order - Standard');
    await settle();
    // One request from the first draw and one from the choice.
    expect(sentTo('restaurant-app-online-standard')).toHaveLength(2);
  });

  it('pays the ticked days through the dialog: they leave the list at once and for good, and the days load again', async () => {
    render(<ReportScreens data={undefined} />);
    openTab('Pending Payment');
    await settle();
    choose('Pending direction', 'Money Restaurant Owes to Zelvano');
    await settle();
    // A function, since the list changes during the test; queryAllByRole gives an empty array
    // where getAllByRole would throw.
    const days = () => within(panel('Pending Payment')).queryAllByRole('checkbox');
    // The later day is ticked first, and the payment is expected to list b1 before a1 and a2: the
    // order ids follow the order of the ticks.
    fireEvent.click(days()[1]);
    fireEvent.click(days()[0]);
    expect(within(panel('Pending Payment')).getByText('Total Payable to Zelvano').nextElementSibling).toHaveTextContent('£4.50');
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));

    const dialog = screen.getByRole('dialog', { name: 'Total Payable to Zelvano' });
    expect(within(dialog).getByText('£4.50')).toBeInTheDocument();
    fake.hold(PAY);
    choose('Payment method', 'Bank Transfer');
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reference Number' }), { target: { value: 'TRF-77' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'PAY' }));
    expect(sentTo(PAY)[0].body).toMatchObject({ orderIds: ['b1', 'a1', 'a2'], paymentType: 'Bank Transfer', referenceNumber: 'TRF-77' });

    // A server that still lists the paid days, and a new day of cash sales.
    fake.hold(OS);
    fake.release(PAY, ok({}));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(days()).toEqual([]);
    // The first request came with the choice of direction, the second with the end of the payment.
    expect(sentTo(OS)).toHaveLength(2);
    fake.release(OS, ok([pendingDay('2026-03-01T09:00:00Z', ['a1', 'a2'], 2.5, 0.5), pendingDay('2026-03-02T09:00:00Z', ['b1'], 1.25, 0.25), pendingDay('2026-03-05T09:00:00Z', ['c1'], 1, 0.2)]));
    await settle();
    // The first ten characters of a row are its date. The two paid days are listed by the server
    // again yet stay away, and the new day arrives without a tick.
    expect(days().map((box) => [box.textContent?.slice(0, 10), box.getAttribute('aria-checked')])).toEqual([['05-03-2026', 'false']]);

    // Pay within the flag's second opens nothing; after it, the dialog opens again.
    fireEvent.click(days()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Wrapped in act so that state changes made by the timer are applied before the next check.
    act(() => vi.advanceTimersByTime(PAY_FLAG_MS));
    expect(sentTo(OS)).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(screen.getByRole('dialog', { name: 'Total Payable to Zelvano' })).toBeInTheDocument();
  });
});
