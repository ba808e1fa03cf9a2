/*
 * Exercises the receipt builder, which turns an order and the restaurant's values into a list of
 * printer calls. Cases go through one helper that takes a fixture order, lets the case alter it
 * and returns the calls; assertions then read those calls, mostly as bare texts. A single case
 * goes further and sends the calls through a connected printer on a simulated link, comparing the
 * finished paper line by line. The closing cases separate input that stops the build from input
 * that only leaves gaps.
 */
import { sendCalls } from '../../../platform/printer/calls';
import { Printer } from '../../../platform/printer/Printer';
import { DEMO_PRINTER, SimulatedLink } from '../../../platform/printer/simulatedLink';
import { _creatingBillData, type ReceiptValues } from './receipt';
import { fixtureOrder, fixtureValues, type FixtureOrder } from '../../../testing/receiptFixture';

const RULE = `${'-'.repeat(32)}\n`;

/**
 * The change edits the order in place before the build. The values are spread over the fixture's,
 * so a key passed explicitly as undefined replaces the fixture's value instead of falling back to
 * it; the customer label and restaurant name cases rely on that.
 */
function build(change: (order: FixtureOrder) => void = () => undefined, values: Partial<ReceiptValues> = {}) {
  const order = fixtureOrder();
  change(order);
  return _creatingBillData(order, { ...fixtureValues(), ...values });
}

/** The texts of the calls, in order. */
function texts(calls: ReturnType<typeof build>): string[] {
  // A bill call carries its text in item and its amount is dropped here, so assertions made
  // through this helper do not check amounts.
  return calls.map((call) => (call.op === 'bill' ? call.item : call.text));
}

/**
 * The connection has to be open before the calls are sent, and the paper is read only after the
 * last call has gone through.
 */
async function paperOf(calls: ReturnType<typeof build>): Promise<string> {
  const link = new SimulatedLink();
  const printer = new Printer(link);
  await printer.connect(DEMO_PRINTER.id);
  await sendCalls(printer, calls);
  return link.paper();
}

describe('the printed receipt', () => {
  it('is the golden receipt for the fixture order, call by call and on paper', async () => {
    const calls = build();
    // The whole sequence is compared, so an added, missing or reordered call fails. "Total Items"
    // counts order lines, not quantities: 2X Margherita and 1X Chips give 02, not 03.
    expect(calls).toEqual([
      { op: 'title', text: 'Zelvano\n' },
      { op: 'center', text: 'BELLA NAPOLI Restaurant\n' },
      { op: 'write', text: RULE },
      { op: 'title', text: '#10234\n' },
      { op: 'center', text: '2024-05-01 18:05:09\n' },
      { op: 'center', text: 'New Customer \n' },
      { op: 'write', text: RULE },
      { op: 'write', text: 'Jane Smith\n12 High St, Leeds\n' },
      { op: 'write', text: 'customerNote: Ring twice\n' },
      { op: 'write', text: RULE },
      { op: 'center', text: 'Delivery Time: ASAP\n' },
      { op: 'write', text: RULE },
      { op: 'bill', item: 'Pizzas', amount: ' ' },
      { op: 'bill', item: '2X Margherita', amount: '  ' },
      { op: 'bill', item: '.  Cola', amount: '  ' },
      { op: 'bill', item: '.  Garlic dip', amount: '  ' },
      { op: 'bill', item: '.  Chilli dip', amount: '  ' },
      { op: 'write', text: '\n' },
      { op: 'bill', item: 'Sides', amount: ' ' },
      { op: 'bill', item: '1X Chips', amount: '  ' },
      { op: 'write', text: '\n' },
      { op: 'write', text: RULE },
      { op: 'center', text: 'Total Items : 02\n' },
      { op: 'title', text: 'TOTAL : E23.50\n\n\n\n' },
    ]);
    const rule = '-'.repeat(32);
    // The indents follow from a 32-column line. The 23 characters of the restaurant line leave 9
    // columns, half of which rounds down to 4 spaces. Title characters count double: the 7 of the
    // first line take 14 columns, leaving 18, so 9 spaces.
    expect(await paperOf(calls)).toBe(
      [
        '         Zelvano',
        '    BELLA NAPOLI Restaurant',
        rule,
        '          #10234',
        '      2024-05-01 18:05:09',
        '         New Customer ',
        rule,
        'Jane Smith',
        '12 High St, Leeds',
        'customerNote: Ring twice',
        rule,
        '      Delivery Time: ASAP',
        rule,
        'Pizzas'.padEnd(32),
        '2X Margherita'.padEnd(32),
        '.  Cola'.padEnd(32),
        '.  Garlic dip'.padEnd(32),
        '.  Chilli dip'.padEnd(32),
        '',
        'Sides'.padEnd(32),
        '1X Chips'.padEnd(32),
        '',
        rule,
        '        Total Items : 02',
        '  TOTAL : E23.50',
        '',
        '',
        '',
        '',
      ].join('\n'),
    );
  });

  it('prints the extra groups by title, as the pane shows them, and leaves the order as received', () => {
    const order = fixtureOrder();
    const line = order.order[0];
    // Reverses a copy of the groups; the items inside each group keep their order.
    line.extra = [...line.extra!].reverse();
    // Taken after the reversal and before the build, so a builder that sorted the order's own
    // array in place would fail the last expectation.
    const received = structuredClone(order);
    const bills = _creatingBillData(order, fixtureValues()).flatMap((call) => (call.op === 'bill' ? [call.item] : []));
    // The first two bill items are the menu heading and the food line, so the extras start at
    // index 2.
    expect(bills.slice(2, 5)).toEqual(['.  Cola', '.  Garlic dip', '.  Chilli dip']);
    expect(order).toEqual(received);
  });

  it('cuts food and extra texts to their first 24 characters', () => {
    const foodName = 'Quattro Formaggi with Rocket!!'; // 30 characters
    const title = 'Extra mozzarella, please!'; // 25 characters
    const calls = build((order) => {
      order.order = [{ ...order.order[1], quantity: 2, foodName, extra: [{ title: 'Extras', items: [{ title, price: 1, quantity: 1 }] }] }];
    });
    const bills = calls.flatMap((call) => (call.op === 'bill' ? [call.item] : []));
    // The limit of 24 includes the three-character prefix, "2X " or ".  ", which leaves 21
    // characters for the name itself.
    expect(bills).toEqual(['Sides', `2X ${foodName.slice(0, 21)}`, `.  ${title.slice(0, 21)}`]);
    expect(bills.slice(1).map((item) => item.length)).toEqual([24, 24]);
  });

  it('cuts between characters as seen, never through a flag or an emoji', () => {
    // Each text holds 23 characters before a flag or a family emoji, the 24th character seen.
    const foodName = 'Pizza Margherita di 🇮🇹 Napoli';
    const title = 'Family of four meal 👨‍👩‍👧‍👦 sharer';
    const calls = build((order) => {
      order.order = [{ ...order.order[1], quantity: 2, foodName, extra: [{ title: 'Extras', items: [{ title, price: 1, quantity: 1 }] }] }];
    });
    const bills = calls.flatMap((call) => (call.op === 'bill' ? [call.item] : []));
    // The flag and the family are each several code points. Cutting at 24 code points would keep
    // only the first half of the flag, or one member of the family.
    expect(bills).toEqual(['Sides', '2X Pizza Margherita di 🇮🇹', '.  Family of four meal 👨‍👩‍👧‍👦']);
  });

  // The count is padded to two digits and only the last two are kept, so 1 shows as 01 and 123 as
  // 23.
  it.each([
    [1, '01'],
    [3, '03'],
    [12, '12'],
    [123, '23'],
  ])('counts %i lines as "%s"', (count, shown) => {
    const calls = build((order) => {
      order.order = Array.from({ length: count }, () => ({ ...order.order[1] }));
    });
    expect(texts(calls)).toContain(`Total Items : ${shown}\n`);
  });

  it.each([
    ['the address on the standard root domain', 'zelvano.co.uk', 'Jane Smith\n12 High St, Leeds\n'],
    ['the formatted address elsewhere', 'zelvano.ie', 'Jane Smith\n12 High Street, Leeds LS1 1AA, UK\n'],
  ])('prints %s', (_case, rootDomain, block) => {
    expect(texts(build(undefined, { rootDomain }))).toContain(block);
  });

  // The "T" becomes a space and the text ends at the dot. Without a fraction there is no dot to
  // cut at, so the "Z" stays.
  it.each([
    ['the server time as given, without a time-zone change', '2024-12-31T23:59:58.000Z', '2024-12-31 23:59:58\n'],
    ['a time without fractions', '2024-12-31T07:00:00Z', '2024-12-31 07:00:00Z\n'],
  ])('prints %s', (_case, statusTime, shown) => {
    // Index 4 is the time: it follows the title, the restaurant line, the rule and the order
    // number.
    expect(texts(build((order) => void (order.statusTime = statusTime)))[4]).toBe(shown);
  });

  // The currency signs are printed as plain letters, £ as E and ₹ as Rs, and the amount gets two
  // decimals, so 7 becomes 7.00.
  it.each([
    ['£', 12.5, 'TOTAL : E12.50\n\n\n\n'],
    ['₹', 12.5, 'TOTAL : Rs12.50\n\n\n\n'],
    ['£', 7, 'TOTAL : E7.00\n\n\n\n'],
  ])('prints the total in %s of %s', (currency, orderTotal, last) => {
    const calls = build((order) => void (order.totals.orderTotal = orderTotal), { currency });
    expect(texts(calls).at(-1)).toBe(last);
  });

  // An empty or absent label counts as a new customer, just like NEW.
  it.each([
    ['NEW', true],
    ['', true],
    [undefined, true],
    ['OLD', false],
  ])('with the customer label %j prints "New Customer ": %s', (customerLabel, shown) => {
    expect(texts(build(undefined, { customerLabel })).includes('New Customer \n')).toBe(shown);
  });

  it('prints no note line for an empty note, and a long note unchanged', () => {
    const long = 'Please leave the food at the side door, the bell is broken and the dog barks';
    expect(texts(build((order) => void (order.orderNotes.restaurantNote = ''))).some((t) => t.startsWith('customerNote'))).toBe(false);
    // Unlike food and extra texts, the note is not cut, even though it is wider than a paper line.
    expect(texts(build((order) => void (order.orderNotes.restaurantNote = long)))).toContain(`customerNote: ${long}\n`);
  });

  it('prints "Collection Time: ASAP" for a collection', () => {
    expect(texts(build((order) => void (order.deliveryType = 'COLLECTION')))).toContain('Collection Time: ASAP\n');
  });

  it('removes control characters from every text from outside, before the cut', () => {
    const drawer = '\u001bp\u0000\u0019\u00fa';
    const cut = '\u001dV\u0001';
    const calls = build(
      (order) => {
        order.customerData.name = `Jane${drawer}`;
        order.deliveryAddress.address = `12 High St${cut}`;
        // The tab and carriage return go, but the line feed stays, so the note still prints on two
        // lines.
        order.orderNotes.restaurantNote = `Ring\ttwice\r\nthanks${cut}`;
        order.orderId = `10234${cut}`;
        order.order[0].menuName = `Pizzas${drawer}`;
        // The four leading control characters show the order of the steps. Removed first, they
        // leave room for 21 characters of the name, "Margherita Extra Larg"; a cut made first
        // would spend four of those places on them.
        order.order[0].foodName = `\u0007\u0007\u0007\u0007Margherita Extra Large`;
        order.order[0].extra![0].items[0].title = `Cola${cut}`;
      },
      { restaurantName: `Bella${drawer} Napoli` },
    );
    // The line feed is exempt because the calls end their lines with it. Comparing with an empty
    // list makes a failure show the characters left over.
    for (const text of texts(calls)) expect([...text].filter((c) => c < ' ' && c !== '\n')).toEqual([]);
    // Printable characters that follow a control character remain, such as the "p" and "ú" after
    // the name. The restaurant name is also put in capitals, which turns them into "P" and "Ú".
    expect(texts(calls)).toEqual(
      expect.arrayContaining([
        'BELLAP\u00da NAPOLI Restaurant\n',
        '#10234V\n',
        'Janep\u00fa\n12 High StV\n',
        'customerNote: Ringtwice\nthanksV\n',
        'Pizzasp\u00fa',
        '2X Margherita Extra Larg',
        '.  ColaV',
      ]),
    );
  });

  // PrinterControl builds all the calls before it sends the first, so an error thrown here means
  // that nothing of the receipt is printed.
  it.each([
    ['a time that holds no "T"', '2024-05-01 18:05'],
    ['no time at all', null],
  ])('is not built at all for an order with %s', (_case, statusTime) => {
    expect(() => build((order) => void (order.statusTime = statusTime))).toThrow();
  });

  // A missing part keeps its place in the layout: without customerData the block starts with an
  // empty name line, and without totals the last line has neither currency nor amount. Only the
  // note line disappears entirely.
  it.each([
    ['customerData', null, (t: string[]) => expect(t).toContain('\n12 High St\n')],
    ['deliveryAddress', null, (t: string[]) => expect(t).toContain('Jane Doe\n\n')],
    ['totals', null, (t: string[]) => expect(t.at(-1)).toBe('TOTAL : \n\n\n\n')],
    ['orderNotes', null, (t: string[]) => expect(t.some((text) => text.startsWith('customerNote'))).toBe(false)],
    ['customerData', undefined, (t: string[]) => expect(t).toContain('\n12 High St\n')],
  ])('an order whose %s is %s prints the rest, its own texts left empty', (part, value, check) => {
    const calls = build((order) => {
      order.customerData.name = 'Jane Doe';
      // Both forms of the address are the same, so the expected block does not depend on the root
      // domain.
      order.deliveryAddress = { address: '12 High St', formattedAddress: '12 High St' };
      // The part is blanked last, because the two assignments above need customerData to exist and
      // would otherwise refill deliveryAddress.
      (order as Record<string, unknown>)[part] = value;
    });
    expect(texts(calls)[0]).toBe('Zelvano\n');
    expect(texts(calls)).toContain('Total Items : 02\n');
    check(texts(calls));
  });

  it('is not built at all while the restaurant name is not loaded', () => {
    expect(() => build(undefined, { restaurantName: undefined })).toThrow();
  });
});
