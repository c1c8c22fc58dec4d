// Coupons, real-name certification with its face check, and the deposit-waiver application.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { applicationOf, applications, couponsOf, exchangeCode, faceChecks, type DepositApplication } from '../data/account';
import { originOf, withMember } from '../data/seed';
import { fail, ok, ownRoute, rawRoute, route, sendSvg, textOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

// Coupons: type 0 the usable ones, type 1 the used, expired and not yet valid ones.
route(Endpoints.coupon.myCoupon, (req) =>
  withMember(req, (m) => {
    const type = Number(req.params.type ?? 0);
    return ok(couponsOf(m.id).filter((c) => (type === 0 ? c.status === 0 : c.status !== 0)));
  }),
);

route(Endpoints.coupon.conversionCoupon, (req) =>
  withMember(req, (m) => {
    const b = req.params;
    if (b.memberThirdPartyPlatformEnum !== 'ALIPAY') return fail('参数错误', 'E00002');
    const answer = exchangeCode(m.id, textOf(b.couponCode));
    return typeof answer === 'string' ? fail(answer, 'E30001') : ok(null, '兑换成功');
  }),
);

// Certification: the backend opens a face check and answers its id and the face service's page;
// the face service (here: its stand-in on the phone) reports the verdict to the backend.
route(Endpoints.member.memberAppAuthentication, (req) =>
  withMember(req, (m) => {
    const b = req.params;
    const realName = textOf(b.realName).trim();
    const identityCard = textOf(b.identityCard).trim();
    if (!realName) return fail('请输入真实姓名', 'E40001');
    if (!/^(\d{15}|\d{17}[\dXx])$/.test(identityCard)) return fail('身份证号码格式不正确', 'E40002');
    if (!textOf(b.bizCode)) return fail('人脸核身业务码缺失', 'E40003');
    const certifyId = `cert${crypto.randomBytes(8).toString('hex')}`;
    faceChecks.set(certifyId, { memberId: m.id, realName, identityCard });
    return ok({ certifyId, url: `${originOf(req)}/face-check?certifyId=${certifyId}` });
  }),
);

// The face service's report (sent by the face-check stand-in of the web build): the face
// service is no backend endpoint, so it is no entry of the table either.
ownRoute('POST', '/face-check', (req) => {
  const b = req.params;
  const check = faceChecks.get(textOf(b.certifyId));
  if (!check) return fail('核身记录不存在', 'E40004');
  check.passed = b.passed === true;
  return ok(null);
});

route(Endpoints.member.certification, (req) =>
  withMember(req, (m) => {
    const b = req.params;
    const check = faceChecks.get(textOf(b.certifyId));
    if (!check || check.memberId !== m.id || b.platformEnum !== 'ALIPAY') return fail('认证信息不存在', 'E40005');
    faceChecks.delete(textOf(b.certifyId));
    // A face check that never reported counts as passed (the phone stand-ins of the tests report nothing).
    if (check.passed === false) return fail('人脸核身未通过', 'E40006');
    if (textOf(b.realName).trim() !== check.realName || textOf(b.idCard).trim() !== check.identityCard) return fail('实名信息不一致', 'E40007');
    m.authStatus = 1;
    m.realName = check.realName;
    m.identityCard = check.identityCard;
    return ok(true);
  }),
);

// Deposit waiver: the member's last application, a new one, and whether one is waiting.
function detailJson(a: DepositApplication): Record<string, unknown> {
  return { ...a };
}

route(Endpoints.member.depositQuotaApplyDetail, (req) =>
  withMember(req, (m) => {
    const a = applicationOf(m.id, originOf(req));
    return ok(a ? detailJson(a) : null);
  }),
);

route(Endpoints.member.checkQuotaPending, (req) => withMember(req, (m) => ok(applicationOf(m.id, originOf(req)) ? 'PENDING' : 'NON')));

route(Endpoints.member.applyDepositQuota, (req) =>
  withMember(req, (m) => {
    if (m.authStatus !== 1) return fail('请先完成实名认证', 'E40008');
    const b = req.params;
    const keys = ['cardFront', 'cardSide', 'idCard', 'realName', 'diplomaList', 'socialSecurityList', 'housePropertyList'];
    const extra = Object.keys(b).filter((k) => !keys.includes(k));
    if (extra.length > 0) return fail(`未知字段 ${extra.join(',')}`, 'E00002');
    if (textOf(b.realName) !== m.realName || textOf(b.idCard) !== m.identityCard) return fail('实名信息不一致', 'E40007');
    const lists = [b.diplomaList, b.socialSecurityList, b.housePropertyList];
    if (lists.some((l) => !Array.isArray(l))) return fail('参数错误', 'E00002');
    const picture = (v: unknown) => (typeof v === 'string' && v ? v : null);
    const before = applicationOf(m.id, originOf(req));
    applications.set(m.id, {
      status: 0,
      availableCredit: before?.availableCredit ?? 0,
      totalCredit: before?.totalCredit ?? 0,
      approvalRemark: '',
      realName: m.realName,
      idCard: m.identityCard,
      cardFront: picture(b.cardFront),
      cardSide: picture(b.cardSide),
      diplomaList: texts(b.diplomaList),
      socialSecurityList: texts(b.socialSecurityList),
      housePropertyList: texts(b.housePropertyList),
    });
    return ok(null, '申请成功');
  }),
);

// The shared app pictures of the object store (the uploader's add tile).
const APP_IMAGES = '/oss/app-images/';
rawRoute('GET', APP_IMAGES, (_req, res, p) => {
  const name = p.slice(APP_IMAGES.length);
  const file = path.resolve(__dirname, '..', '..', 'assets', 'images', name);
  if (!/^[\w/.-]+\.png$/.test(name) || name.includes('..') || !fs.existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  res.end(fs.readFileSync(file));
});

// Pictures of the test member's last application: plain drawn documents.
const PROOFS = '/static/proofs/';
const PROOF_TITLES: Record<string, [string, string]> = {
  'card-front': ['居民身份证', '姓名 林薇　性别 女'],
  'card-back': ['中华人民共和国', '有效期限 2018.01.01-2038.01.01'],
  'diploma-1': ['毕业证书', '学士学位 · 2012'],
  'diploma-2': ['学位证书', '学信网在线验证报告'],
};

function proofSvg(title: string, line: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="18" fill="hsl(${hue},45%,92%)"/>
<rect x="24" y="24" width="432" height="252" rx="12" fill="none" stroke="hsl(${hue},35%,60%)" stroke-width="3"/>
<text x="240" y="130" font-size="40" text-anchor="middle" fill="hsl(${hue},40%,30%)" font-family="sans-serif">${title}</text>
<text x="240" y="190" font-size="22" text-anchor="middle" fill="hsl(${hue},25%,40%)" font-family="sans-serif">${line}</text>
</svg>`;
}

rawRoute('GET', PROOFS, (_req, res, p) => {
  const name = p.slice(PROOFS.length).replace(/\.svg$/, '');
  const entry = Object.prototype.hasOwnProperty.call(PROOF_TITLES, name) ? PROOF_TITLES[name] : undefined;
  if (!entry) {
    res.writeHead(404).end();
    return;
  }
  sendSvg(res, proofSvg(entry[0], entry[1], name.startsWith('card') ? 200 : 35));
});
