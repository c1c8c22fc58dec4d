/*
 * Pins down how a development link's path, query and JSON arguments become something to open. The
 * app's real routes are registered on a router before the cases run, because the lookup asks that
 * router first and the screen table second. The cases cover its three outcomes: the route text
 * untouched, a screen with merged props, or null.
 */
import { Application } from '../../config/application';
import { Router } from '../../config/router';
import { Routes } from '../../config/routes';
import { decodeJson } from '../../tools/json_codec';
import { devRouteTarget as targetWith } from './dev_views_link';

/**
 * Binds the decoder the function expects as its third argument; plain JSON.parse would round the
 * big id tested below.
 */
const devRouteTarget = (to: string, args: string | null) => targetWith(to, args, decodeJson);

beforeAll(() => {
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
});

describe('devRouteTarget', () => {
  // Query values stay texts while args keep their JSON types, so `id=1001` gives '1001' but an id
  // in args gives a number.
  it.each([
    ['a named route keeps its query for the router', '/orderPaySuccessPage?type=2&orderId=202611000015', null, { route: '/orderPaySuccessPage?type=2&orderId=202611000015' }],
    ['a page of the screen table gets its query as texts', '/ProductPage?id=1001', null, { screen: 'ProductPage', props: { id: '1001' } }],
    ['the page name as links spell it', '/productPage?id=1001', null, { screen: 'ProductPage', props: { id: '1001' } }],
    ['a repeated key counts once, the last value', '/GoodsSamePage?keyword=a&keyword=%E9%93%BE%E6%9D%A1', null, { screen: 'GoodsSamePage', props: { keyword: '链条' } }],
    ['args give other kinds of argument', '/OrderDetailPage', '{"id":202611000015}', { screen: 'OrderDetailPage', props: { id: 202611000015 } }],
    ['args and the query together', '/SeriesDetailPage?seriesId=31&seriesName=Luna', '{"brandId":3}', { screen: 'SeriesDetailPage', props: { seriesId: '31', seriesName: 'Luna', brandId: 3 } }],
    ['a page without arguments', '/MineWishPage', null, { screen: 'MineWishPage', props: {} }],
  ])('%s', (_name, to, args, target) => {
    expect(devRouteTarget(to, args)).toEqual(target);
  });

  // 2^53 is 9007199254740992, so the 20-digit id has to come back as a bigint to keep its digits.
  it('keeps an id beyond 2^53 exact', () => {
    expect(devRouteTarget('/BrandDetailPage', '{"id":12345678901234567890}')).toEqual({ screen: 'BrandDetailPage', props: { id: 12345678901234567890n } });
  });

  // '/constructor' gives null only because the lookup accepts own properties; a plain index would
  // find the one inherited from Object.
  it.each([
    ['no leading slash', 'ProductPage?id=1001', null],
    ['no such page', '/NoSuchPage', null],
    ['a name of the object prototype', '/constructor', null],
    ['a development page in a build without development tools', '/DevViewsPage', null],
    ['args that are not JSON', '/ProductPage', '{id:1}'],
    ['args that are not an object', '/ProductPage', '[1]'],
  ])('opens nothing for %s', (_name, to, args) => {
    expect(devRouteTarget(to, args)).toBeNull();
  });
});
