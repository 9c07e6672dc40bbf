/*
 * Checks that the menu and the module's route table stay in step, and how a filled-in form becomes
 * route arguments.
 */
import { describe, expect, it } from 'vitest';
import { routeTable } from '../src/app/routes';
import { argsFromForm, menuRoutes } from './menuRoutes';

describe('main menu', () => {
  it('offers every route of the module except those only the module opens', () => {
    const moduleOnly = ['/roomOrderArrangeHouse', '/roomOrderCheckIn'];
    // Both lists are sorted, so menu order is free, but a missing or doubled route fails.
    const expected = routeTable.map((r) => r.route).filter((r) => !moduleOnly.includes(r));
    expect(menuRoutes.map((m) => m.route).sort()).toEqual(expected.sort());
  });

  it('sends numbers as numbers, other texts as they are, and leaves empty inputs out', () => {
    const fields = menuRoutes.find((m) => m.route === '/orderDetail')?.fields ?? [];
    expect(argsFromForm(fields, { orderId: ' 12 ', roomNo: '' })).toEqual({ orderId: 12 });
    // "abc" reads as NaN and stays text; "8201" stays text because roomNo is a text field.
    expect(argsFromForm(fields, { orderId: 'abc', roomNo: '8201' })).toEqual({
      orderId: 'abc',
      roomNo: '8201',
    });
  });
});
