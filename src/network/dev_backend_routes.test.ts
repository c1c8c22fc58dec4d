// The stand-in answers the endpoint table, entry for entry.
import '../../dev-backend/endpoints';
import { entriesWithoutRoute, ownRoute, routesWithoutEntry } from '../../dev-backend/router';
import { Endpoints } from './endpoints';

it('routes every entry of the endpoint table and nothing beside it', () => {
  expect({ entriesWithoutRoute: entriesWithoutRoute().map((e) => e.name), routesWithoutEntry: routesWithoutEntry() }).toEqual({
    entriesWithoutRoute: [],
    routesWithoutEntry: [],
  });
});

it("keeps the stand-in's own answers off the table's paths", () => {
  const { method, path } = Endpoints.order.orderPay;
  expect(() => ownRoute(method, path, () => ({ success: true, code: '000000', msg: '', data: null }))).toThrow('order/orderPay is an endpoint of the table');
});
