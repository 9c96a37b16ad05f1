import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp, renderPage } from '../../../test_support/app_harness';
import { seriousAxeViolations } from '../../../test_support/axe';
import { CI_PARENT } from '../../../test_support/fixtures';
import { withSchoolServer } from '../../../test_support/school_server';
import { FoodMenuListPage } from './food_menu_list_page';
import { FoodOrderListPage } from './food_order_list_page';

describe('the canteen', () => {
  const server = withSchoolServer();
  // A function, so that the server's address is read when a test runs and not while the tests are
  // being declared.
  const setup = () => ({ flavor: { baseUrl: server().url, is_laravel: false }, prefs: CI_PARENT });
  const wallet = (amount: string) => ({ path: 'api/CanteenApi/getStudentWalletAmount', body: { response: 1, data: { amount } } });
  const menu = (data: unknown[]) => ({ path: 'api/CanteenApi/getCateenCategoryMenuList', body: { response: 1, data } });

  // Waits for the menu list before returning, so that a test can click its buttons at once.
  const openMenu = async () => {
    const app = await renderPage(<FoodMenuListPage categoryId="1" categoryName="Breakfast" />, setup());
    await screen.findByRole('list', { name: 'Menu' });
    return app;
  };
  // Finds the label inside the bill region and returns the text of the element right after it. The
  // value must therefore stay the label's next sibling in the page.
  const bill = (label: string) => within(screen.getByRole('region', { name: 'Bill Summary' })).getByText(label).nextElementSibling?.textContent;
  const row = (name: string) => screen.getByRole('listitem', { name });

  it('the wallet, its tiles and a refresh; the orders open from "Order History"', async () => {
    const app = await renderApp({ ...setup(), initialRoute: '/CANTEEN_PAGE' });
    const card = await screen.findByRole('region', { name: 'Wallet Balance' });
    await waitFor(() => expect(card).toHaveTextContent('₹ 500.00'));
    // The wallet is asked for with student id 1245, while the order test further down expects
    // 1302, the enrolment, under the same field name.
    expect(server().requestsTo('api/CanteenApi/getStudentWalletAmount')[0].formOrder).toEqual([['student_id', '1245']]);
    expect(await seriousAxeViolations()).toEqual([]);
    // Set after the first balance is on screen, so 420 can come only from a new request made by
    // the refresh button.
    server().override(wallet('420'));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh wallet' }));
    await waitFor(() => expect(card).toHaveTextContent('₹ 420.00'));
    await userEvent.click(screen.getByRole('button', { name: 'Order History' }));
    // Two routes mean that the order history was opened on top of the canteen page, which stays
    // beneath it.
    await waitFor(() => expect(app.routeNames()).toHaveLength(2));
    expect(await screen.findByRole('listitem', { name: 'Order #1048' })).toBeVisible();
  });

  it.each([
    ['another status', { status: 500, body: {} }, 'Error to get wallet data...'],
    ['a body that is no JSON', { text: 'oops' }, 'Something went wrong...'],
  ])('a wallet reply of %s keeps the last balance and says so', async (_case, rule, text) => {
    server().override({ path: 'api/CanteenApi/getStudentWalletAmount', ...rule });
    await renderApp({ ...setup(), initialRoute: '/CANTEEN_PAGE' });
    // The dots are escaped because the text becomes a pattern; unescaped, each would match any
    // character.
    expect(await screen.findByText(new RegExp(text.replace(/\./g, '\\.')))).toBeVisible();
    // No balance has been loaded before the failure, so the last one is the starting value, shown
    // as ₹ 0.00.
    expect(screen.getByRole('region', { name: 'Wallet Balance' })).toHaveTextContent('₹ 0.00');
  });

  it('adds within the wallet only: the exact balance is allowed, one rupee more warns on that row until a minus', async () => {
    server().override(wallet('100'));
    // The three prices cover a text with a fraction, a plain number and a missing price, which
    // counts as 0.
    server().override(menu([
      { id: '1', name: 'Dosa', description: 'Crisp', price: '12.5' },
      { id: '2', name: 'Tea', description: 'Hot', price: 75 },
      { id: '3', name: 'Water', description: 'Free' },
    ]));
    await openMenu();
    const user = userEvent.setup();
    // 12.5 is carried as 13.
    await user.click(screen.getByRole('button', { name: 'Add Dosa' }));
    await user.click(screen.getByRole('button', { name: 'Add one Dosa' }));
    // Two units at the rounded price: 13 + 13 = 26. Rounding the sum instead would give 25.
    expect(bill('Total Amount')).toBe('₹ 26');
    // 26 + 75 = 101 against a wallet of 100, so the tea is refused and the warning belongs to its
    // row.
    await user.click(screen.getByRole('button', { name: 'Add Tea' }));
    expect(screen.getByText('No enough amount in the wallet to buy this item...')).toBeVisible();
    expect(within(row('Tea')).getByText('No enough amount in the wallet to buy this item...')).toBeVisible();
    // A free item is always allowed, and leaves the warning where it was.
    await user.click(screen.getByRole('button', { name: 'Add Water' }));
    expect(within(row('Tea')).queryByText(/No enough amount/)).not.toBeNull();
    // Back to one Dosa, 13 in all. Any minus clears the warning, even though it stood on the row
    // of another item.
    await user.click(screen.getByRole('button', { name: 'Remove one Dosa' }));
    expect(screen.queryByText(/No enough amount/)).toBeNull();
    // 13 + 75 + 0 = 88; then 88 + 13 = 101 is one rupee over.
    await user.click(screen.getByRole('button', { name: 'Add Tea' }));
    expect(bill('Total Amount')).toBe('₹ 88');
    await user.click(screen.getByRole('button', { name: 'Add one Dosa' }));
    expect(within(row('Dosa')).getByText(/No enough amount/)).toBeVisible();
    // Lowering a quantity of 1 removes the line.
    await user.click(screen.getByRole('button', { name: 'Remove one Dosa' }));
    // With the line gone, the row offers its first "Add" button again and has no minus.
    expect(within(row('Dosa')).getByRole('button', { name: 'Add Dosa' })).toBeVisible();
    expect(within(row('Dosa')).queryByRole('button', { name: 'Remove one Dosa' })).toBeNull();
    // Tea and Water are left, one each: 2 items for 75 + 0 = 75. The free item counts as an item
    // although it adds nothing to the sum.
    expect(bill('Total Item')).toBe('2');
    expect(bill('Total Amount')).toBe('₹ 75');
  });

  it('sends the order in cart order with the session enrolment, then shows the orders in its place', async () => {
    server().override(menu([
      { id: '11', name: 'Idli', description: '', price: '40' },
      { id: '12', name: 'Poha', description: '', price: 30 },
    ]));
    const app = await openMenu();
    const user = userEvent.setup();
    // Proceed with an empty cart must not open the payment summary.
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(screen.queryByText('Total Payable Amount')).toBeNull();
    // Poha goes in first and is raised again after Idli, which must not move it: the order stays
    // 12, then 11. The total is 2 × 30 + 40 = 100.
    await user.click(screen.getByRole('button', { name: 'Add Poha' }));
    await user.click(screen.getByRole('button', { name: 'Add Idli' }));
    await user.click(screen.getByRole('button', { name: 'Add one Poha' }));
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(await screen.findByText('Total Payable Amount')).toBeVisible();
    expect(screen.getByText('₹ 100.00')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Submit Order' }));
    expect(await screen.findByText('Order successfully done...')).toBeVisible();
    const sent = server().requestsTo('api/CanteenApi/addStudentCateeenOrder')[0];
    // Compared as text, not as an object, because the order of the keys and lines is part of what
    // is checked; an object comparison would ignore the key order. Prices go out as numbers, even
    // the one that came as the text '40'.
    expect(JSON.stringify(sent.json)).toBe('{"order_detail":[{"menu_id":"12","price":30,"quantity":2},{"menu_id":"11","price":40,"quantity":1}],"student_id":"1302"}');
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    await screen.findByRole('listitem', { name: 'Order #1048' });
    // One route shows that the orders took the place of the menu, so going back cannot return to a
    // cart already sent.
    expect(app.routeNames()).toHaveLength(1);
  });

  it('a refused order keeps the page and the cart', async () => {
    // The reply has the text '1' where success needs the number 1, so it counts as a refusal
    // despite its status of 200.
    server().override({ path: 'api/CanteenApi/addStudentCateeenOrder', body: { response: '1' } });
    await openMenu();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add Poha' }));
    await user.click(screen.getByRole('button', { name: 'Proceed' }));
    await user.click(await screen.findByRole('button', { name: 'Submit Order' }));
    expect(await screen.findByText('Something went wrong...')).toBeVisible();
    await screen.findByRole('list', { name: 'Menu' });
    // The one Poha is still in the cart, so the user can try again without choosing anew.
    expect(bill('Total Item')).toBe('1');
  });

  describe('the order history', () => {
    it('shows each order with its items, total and status badge', async () => {
      // The orders differ in form on purpose: status 1 as text reads Delivered, the number 3 reads
      // Generated and the text '3' reads Cancelled. A date that cannot be parsed is shown as it
      // came, and a missing total becomes ₹ 0.00.
      server().override({
        path: 'api/CanteenApi/getStudentOrderList',
        body: {
          response: 1,
          data: {
            record: [
              { order_id: 7, created_at: '2026-12-01 09:05:00', status: '1', total_amount: '70', details: [{ name: 'Poha', quantity: '2', amount: 70 }] },
              { order_id: 8, created_at: 'yesterday', status: 3, details: [] },
              { order_id: 9, created_at: '2026-12-02T13:30:00', status: '3', total_amount: 40, details: [{ name: 'Tea', quantity: 1, amount: 40 }] },
            ],
          },
        },
      });
      await renderPage(<FoodOrderListPage />, setup());
      const cards = within(await screen.findByRole('list', { name: 'Orders' })).getAllByRole('listitem');
      // The whole text of each card is compared, which fixes the order of its parts too: number,
      // date, items, total, status. 13:30 must appear as 01:30 PM.
      expect(cards.map((c) => c.textContent)).toEqual([
        'Order #701-Dec-2026 | 09:05 AMPoha (Qty 2)₹ 70.00Total Amount₹ 70.00Delivered',
        'Order #8yesterdayNo Item FoundTotal Amount₹ 0.00Generated',
        'Order #902-Dec-2026 | 01:30 PMTea (Qty 1)₹ 40.00Total Amount₹ 40.00Cancelled',
      ]);
      expect(within(cards[1]).getByText('Generated')).toHaveStyle({ color: 'rgb(255, 128, 59)' });
      expect(await seriousAxeViolations()).toEqual([]);
    });

    it.each([
      ['an empty record', { body: { response: 1, data: { record: [] } } }, 'No Menu Found'],
      ['no record', { body: { response: 1, data: {} } }, 'No Menu Found'],
      // A failure is told, and never reads as a student without orders.
      ['a refusal', { body: { response: '1', data: { record: [{ order_id: 1 }] } } }, 'Something went wrong...'],
      ['a record sent as an object', { body: { response: 1, data: { record: { x: 'maintenance' } } } }, 'Something went wrong...'],
      ['a record sent as a text', { body: { response: 1, data: { record: 'maintenance' } } }, 'Something went wrong...'],
      ['data sent as a text', { body: { response: 1, data: 'maintenance' } }, 'Something went wrong...'],
    ])('%s shows "%s"', async (_case, rule, face) => {
      // Each rule replaces the order reply before the page opens. The first two cases are true
      // empty answers; the others must read as failures.
      server().override({ path: 'api/CanteenApi/getStudentOrderList', ...rule });
      await renderPage(<FoodOrderListPage />, setup());
      expect(await screen.findByText(face, { selector: 'p' })).toBeVisible();
      // Neither an empty answer nor a failure may leave an empty list element behind.
      expect(screen.queryByRole('list', { name: 'Orders' })).toBeNull();
    });
  });
});
