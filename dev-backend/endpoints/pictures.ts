// Catalogue pictures of the stand-in, drawn by code: bags, banners, brand marks.
import { bagSvg, bannerSvg, compactBannerSvg, logoSvg, topicCellSvg, topicHeaderSvg, topicTileSvg } from '../data/art';
import { billRecords } from '../data/bill_records';
import { certificateSvg } from '../data/report_art';
import { brands, findGoods, PICTURES } from '../data/seed';
import { rawRoute, sendSvg } from '../router';
import { TOPICS } from './search';

const BANNERS: Record<string, [string, string]> = {
  '1': ['冬季新品上架', '大牌包包 每日低至39元'],
  '2': ['会员专享', '免押金 · 包邮 · 折上折'],
  '3': ['今日归还', '刚刚回仓 抢先租'],
  '4': ['限时8折', '精选手袋 限时特惠'],
  '5': ['邀请好友', '一起租包 双方得券'],
};

function picture(path: string): string | undefined {
  let m = /^bags\/(\d+)-(\d)\.svg$/.exec(path);
  if (m) {
    const g = findGoods(m[1]);
    return g && bagSvg(g.id, g.style, Number(m[2]));
  }
  m = /^banners\/(\d+)\.svg$/.exec(path);
  if (m) return BANNERS[m[1]] && bannerSvg(Number(m[1]) * 3, ...BANNERS[m[1]]);
  // The compact strips of the mine tab and the order detail page.
  m = /^banners\/compact-(\d+)\.svg$/.exec(path);
  if (m) return BANNERS[m[1]] && compactBannerSvg(Number(m[1]) * 3, ...BANNERS[m[1]]);
  // Topics, each drawn for where it shows: a brand's tile, a topic's tile, its cell among the goods, its page header.
  m = /^topics\/brand-(\d+)\.svg$/.exec(path);
  if (m) {
    const b = brands.find((x) => x.id === Number(m![1]));
    return b && topicTileSvg(b.id * 7, b.enFullName, `${b.chFullName} · 品牌专区`);
  }
  m = /^topics\/(tile|cell|header)-(\d+)\.svg$/.exec(path);
  if (m) {
    const t = TOPICS[m[2]];
    if (!t) return undefined;
    const seed = t.banner * 3;
    return m[1] === 'tile' ? topicTileSvg(seed, t.firstTitle, t.secondTitle) : m[1] === 'cell' ? topicCellSvg(seed, t.firstTitle, t.secondTitle) : topicHeaderSvg(seed);
  }
  // The assessor's certificate in an order's damage report.
  m = /^report\/certificate-(\d+)\.svg$/.exec(path);
  if (m) {
    const own = billRecords.get(Number(m[1]))?.report;
    return own && certificateSvg(String(own.evaluator ?? ''), String(own.estimateQualificationNo ?? ''));
  }
  m = /^brands\/(\d+)\.svg$/.exec(path);
  if (m) {
    const b = brands.find((x) => x.id === Number(m![1]));
    return b && logoSvg(b.id * 5, b.initials);
  }
  return undefined;
}

rawRoute('GET', PICTURES, (_req, res, path) => {
  const text = picture(path.slice(PICTURES.length));
  if (text) return sendSvg(res, text);
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('not found');
});
