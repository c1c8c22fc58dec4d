// Documents of the configuration service: a document key (in its module)
// answers its page id, the page id answers the document. Loaded after kit.ts
// (file order), whose configuration values stay in charge of every other key.
import { fail, ok, route, routeOf } from '../router';
import { Endpoints } from '../../src/network/endpoints';

/**
 * The id links the two routes: getSysTypeInfo hands it out for a key and getPageById looks the
 * document up by it, so it must be unique within DOCUMENTS.
 */
interface Document {
  id: number;
  name: string;
  module: string;
  /** HTML; documents without one get a line naming them. */
  value?: string;
}

// The document page styles these classes: centred paragraphs and the cells of three-column tables.
const HELP_CENTER = `<p class="ql-align-center"><strong>Velmora租包 帮助中心</strong></p>
<p>欢迎来到Velmora租包。用日租的价格，背上心仪的品牌手袋：到期归还，或在租期内选择买断。</p>
<h4>一、怎样租一只包</h4>
<p>1. 在“租赁”页挑选包款，选好租期与收货时间；<br/>2. 完成实名认证并支付押金（信用良好的用户可申请免押）；<br/>3. 顺丰包邮送达，签收次日开始计算租期。</p>
<h4>二、租期与租金</h4>
<table><thead><tr><th class="vlm-th">租期</th><th class="vlm-th">租金</th><th class="vlm-th">说明</th></tr></thead>
<tbody><tr><td class="vlm-td">7天</td><td class="vlm-td">按商品日租价</td><td class="vlm-td">适合短途出行</td></tr>
<tr><td class="vlm-td">15天</td><td class="vlm-td">日租价9.5折</td><td class="vlm-td">可在线续租</td></tr>
<tr><td class="vlm-td">30天</td><td class="vlm-td">日租价9折</td><td class="vlm-td">会员再享折扣</td></tr></tbody></table>
<h4>三、归还与清洁</h4>
<p>租期结束前一天，在订单详情中预约顺丰上门取件即可归还。每只包在出租前后都会经过专业清洁、养护与消毒。</p>
<p class="ql-align-center">客服热线 400-1212-393（每日 9:00—21:00）</p>`;

/**
 * Filed under the module REGULATION, unlike the other documents, which are under PROTOCOL. Asked
 * for under PROTOCOL, it is not matched as a document.
 */
const COMMON_PROBLEM = `<p class="ql-align-center"><strong>常见问题</strong></p>
<p><strong>问：押金什么时候退回？</strong></p>
<p>答：包款归还并验收无误后，押金在1—3个工作日内原路退回。</p>
<p><strong>问：使用中不小心刮花了怎么办？</strong></p>
<p>答：轻微使用痕迹无需赔付；下单时选择免赔服务的，较大损伤也可按免赔说明减免费用。</p>
<p><strong>问：可以提前归还吗？</strong></p>
<p>答：可以。提前归还不退还已支付的租金，但会为您保留会员的免邮次数。</p>
<p><strong>问：喜欢这只包，能直接买下吗？</strong></p>
<p>答：支持买断的包款可在订单详情中申请买断，已付租金可按比例抵扣买断价。</p>`;

/**
 * The heading in this markup and the name in DOCUMENTS are separate texts, and getPageById sends
 * both. A new title has to be changed in both places.
 */
const MEMBER_PRIVACY = `<p class="ql-align-center"><strong>用户协议与隐私政策</strong></p>
<p>感谢您信任并使用Velmora租包。我们依照相关法律法规，以本协议说明您使用服务时的权利与义务，以及我们如何收集、使用和保护您的个人信息。</p>
<p>1. 注册与账号：您可使用手机号、微信或支付宝登录。请妥善保管账号，勿转借他人使用。</p>
<p>2. 租赁服务：包款的租期、租金、押金与归还要求，以下单时确认的订单信息和《商品租赁服务协议》为准。</p>
<p>3. 信息的收集：为完成下单、配送与售后，我们会收集您的手机号、收货地址和实名认证信息，仅在实现服务所必需的范围内使用。</p>
<p>4. 信息的保护：我们采用加密传输与访问控制保护您的信息，不会向无关第三方出售或提供。</p>
<p>5. 您的权利：您可以在“我的—设置”中查询、更正个人信息，或申请注销账号。</p>`;

const PRIVACY_POLICY = `<p class="ql-align-center"><strong>个人信息授权使用书</strong></p>
<p>本人同意并授权Velmora租包平台运营方，在为本人提供租赁服务的过程中，收集、存储和使用以下个人信息：</p>
<p>（一）身份信息：姓名、身份证号码，用于实名认证与信用评估；</p>
<p>（二）联系信息：手机号码、收货地址，用于订单通知、配送与上门取件；</p>
<p>（三）交易信息：订单、支付与押金记录，用于结算、退款与售后服务。</p>
<p>上述信息仅用于本授权书所述目的。本人可随时在App内撤回授权，撤回不影响此前已进行的处理。</p>`;

const TRY_DIRECTION = `<p><strong>租赁流程</strong></p>
<p>1. 选择心仪包款、规格与租期，确认订单；<br/>2. 完成实名认证，芝麻信用良好可免押；<br/>3. 顺丰或京东包邮送达，签收次日开始计算租期；<br/>4. 到期前在订单中预约上门取件归还。</p>
<p><strong>租期与续租</strong></p>
<p>租期按天计算，可在订单详情中续租；逾期7天以内按日计费，超过7天视为买断。</p>
<p><strong>清洁与保养</strong></p>
<p>每只包在出租前后都经过专业清洁、养护与消毒，请放心使用。</p>`;

/**
 * The key GOODS_DEPOIST_DIRECTION is spelled this way in the table too. Requests are matched by
 * exact spelling, so renaming the table key changes which requests find the document.
 */
const GOODS_DEPOIST_DIRECTION = `<p>商品押金用于保障包款安全，租期结束且商品验收无误后全额退还。</p>
<p>芝麻信用分良好的用户可享受免押，会员还可额外减免最高50000元押金。</p>`;

const DEDUCTION_DIRECTION = `<p>开通免赔服务后，租赁期间因正常使用产生的轻微划痕、污迹无需赔偿。</p>
<p>严重损坏、丢失或人为破坏不在免赔范围内，以平台验收结果为准。</p>`;

/**
 * The property names are the keys that requests send. MEMBER_PROTOCOLY, ENTRUSTDE_PROTOCOL and
 * VIP_PROTOCOL have no value and get the stock text that getPageById builds from their name.
 */
const DOCUMENTS: Record<string, Document> = {
  MEMBER_PRIVACY: { id: 9001, name: '用户协议与隐私政策', module: 'PROTOCOL', value: MEMBER_PRIVACY },
  PRIVACY_POLICY: { id: 9002, name: '个人信息授权使用书', module: 'PROTOCOL', value: PRIVACY_POLICY },
  HELP_CENTER: { id: 9003, name: '帮助中心', module: 'PROTOCOL', value: HELP_CENTER },
  COMMON_PROBLEM: { id: 9004, name: '常见问题', module: 'REGULATION', value: COMMON_PROBLEM },
  TRY_DIRECTION: { id: 9005, name: '租赁说明', module: 'PROTOCOL', value: TRY_DIRECTION },
  GOODS_DEPOIST_DIRECTION: { id: 9006, name: '商品押金说明', module: 'PROTOCOL', value: GOODS_DEPOIST_DIRECTION },
  DEDUCTION_DIRECTION: { id: 9007, name: '免赔服务说明', module: 'PROTOCOL', value: DEDUCTION_DIRECTION },
  MEMBER_PROTOCOLY: { id: 9008, name: '商品租赁服务相关协议', module: 'PROTOCOL' },
  ENTRUSTDE_PROTOCOL: { id: 9009, name: '委托扣款协议', module: 'PROTOCOL' },
  VIP_PROTOCOL: { id: 9010, name: '会员协议', module: 'PROTOCOL' },
};

// Values no other module answers yet.
const MORE_VALUES: Record<string, unknown> = {
  'CONFIG/NEW_PEOPLE_ACTIVITY': '3001',
};

/**
 * Taken before the route below is registered, so it holds the handler that was in charge until
 * then. Swapping the two statements would lose that handler and the values it answers.
 */
const previous = routeOf(Endpoints.sysTypeInfo.getSysTypeInfo);

// Three sources are tried in turn: the documents, the earlier handler, then MORE_VALUES. For
// HELP_CENTER in PROTOCOL the answer is 9003, and asking getPageById for 9003 then returns the
// HTML.
route(Endpoints.sysTypeInfo.getSysTypeInfo, async (req) => {
  const body = req.params;
  const doc = DOCUMENTS[String(body.key)];
  // A document asked for in another module is not found, as a key of no module is.
  if (doc && doc.module === body.module) return ok(doc.id);
  const answer = previous ? await previous(req) : fail('配置不存在');
  // MORE_VALUES is consulted after a failure, so a value the earlier handler knows wins over an
  // entry there.
  if (answer.success) return answer;
  const value = MORE_VALUES[`${String(body.module)}/${String(body.key)}`];
  // With no entry either, the earlier handler's own failure is returned, so its message and code
  // reach the caller.
  return value === undefined ? answer : ok(value);
});

route(Endpoints.sysTypeInfo.getPageById, (req) => {
  // The table is keyed by document key, so finding an id means going through its entries. Ids are
  // compared as text, the form in which the request carries them.
  const doc = Object.values(DOCUMENTS).find((d) => String(d.id) === req.params.id);
  if (!doc) return fail('文档不存在', 'E00011');
  // The ?? replaces a missing value but not an empty one: a document whose value is an empty text
  // would be sent as it is.
  return ok({ id: doc.id, name: doc.name, value: doc.value ?? `<h3>${doc.name}</h3><p>这是 Velmora 租包本地替身提供的示例文本。</p>` });
});
