// What the shared views and common services call: the app-version check, the
// configuration values and the region file of the address pickers.
import { fail, ok, rawRoute, route } from '../router';
import { Endpoints } from '../../src/network/endpoints';

const VERSION_CONTENT = {
  title: '发现新版本',
  msg: '<p>本次更新：</p><p>1. 租赁流程更顺畅，下单更快捷</p><p>2. 晒单支持多图浏览与缩放</p><p>3. 修复已知问题，提升稳定性</p>',
  leftBtn: '以后再说',
  rightBtn: '立即更新',
};

// Set DEV_BACKEND_REMIND=WEAK|STRONG|MUST to make the version check ask for an update.
route(Endpoints.o.versionCheck, () => {
  const level = process.env.DEV_BACKEND_REMIND;
  return ok({
    remind: Boolean(level),
    appVersion: {
      content: JSON.stringify(VERSION_CONTENT),
      version: '1.1.0',
      remindType: level || 'WEAK',
      downloadUrl: 'https://download.velmora.cn/ios',
    },
  });
});

// Configuration values by module and key.
const CONFIG: Record<string, unknown> = {
  'BUSINESS/CUSTOMER_SERVICE_MOBILE': '400-1212-393',
  'PRODUCT/DEDYCTION_PRICE': '39',
  'VIP/BUY_DISCOUNT': '90',
  'CONFIG/APPLY_CLOSE_ORDER_REASON': '不想租了,信息填写错误,重复下单,租期选错了,其他原因',
};

route(Endpoints.sysTypeInfo.getSysTypeInfo, (req) => {
  const value = CONFIG[`${String(req.params.module)}/${String(req.params.key)}`];
  return value === undefined ? fail('配置不存在') : ok(value);
});

// A small region table of our own: provinces under "86", then cities, then districts.
// 东莞市 lists no districts, as in the real table.
const REGIONS: Record<string, Record<string, string>> = {
  '86': { '110000': '北京市', '310000': '上海市', '330000': '浙江省', '440000': '广东省' },
  '110000': { '110100': '北京市' },
  '110100': { '110101': '东城区', '110102': '西城区', '110105': '朝阳区', '110108': '海淀区' },
  '310000': { '310100': '上海市' },
  '310100': { '310101': '黄浦区', '310104': '徐汇区', '310105': '长宁区', '310106': '静安区', '310115': '浦东新区' },
  '330000': { '330100': '杭州市', '330200': '宁波市' },
  '330100': { '330102': '上城区', '330106': '西湖区', '330108': '滨江区' },
  '330200': { '330203': '海曙区', '330212': '鄞州区' },
  '440000': { '440100': '广州市', '440300': '深圳市', '441900': '东莞市' },
  '440100': { '440103': '荔湾区', '440104': '越秀区', '440106': '天河区' },
  '440300': { '440303': '罗湖区', '440304': '福田区', '440305': '南山区' },
};

/** Whether the table lists districts under `city` (a city without any has its addresses without one). */
export function cityHasDistricts(city: string): boolean {
  return Object.keys(REGIONS[city] ?? {}).length > 0;
}

export let regionFileRequests = 0;

rawRoute('GET', '/oss/Tamrel-mini/my/address_app.json', (_req, res) => {
  regionFileRequests += 1;
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(REGIONS));
});
