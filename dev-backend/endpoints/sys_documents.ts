// Documents of the configuration service: a document key answers its page id,
// the page id answers the document. Loaded after kit.ts (file order), whose
// configuration values stay in charge of every other key.
import { fail, ok, route, routes, type Envelope, type Request } from '../router';

const DOCUMENTS: Record<string, { id: number; name: string }> = {
  MEMBER_PRIVACY: { id: 9001, name: '用户协议与隐私政策' },
  PRIVACY_POLICY: { id: 9002, name: '个人信息授权使用书' },
  HELP_CENTER: { id: 9003, name: '帮助中心' },
  COMMON_PROBLEM: { id: 9004, name: '常见问题' },
  TRY_DIRECTION: { id: 9005, name: '租赁说明' },
  GOODS_DEPOIST_DIRECTION: { id: 9006, name: '商品押金说明' },
  DEDUCTION_DIRECTION: { id: 9007, name: '免赔服务说明' },
  MEMBER_PROTOCOLY: { id: 9008, name: '商品租赁服务相关协议' },
  ENTRUSTDE_PROTOCOL: { id: 9009, name: '委托扣款协议' },
  VIP_PROTOCOL: { id: 9010, name: '会员协议' },
};

// Values no other module answers yet.
const MORE_VALUES: Record<string, unknown> = {
  'CONFIG/NEW_PEOPLE_ACTIVITY': '3001',
};

const PATH = 'POST /api/sysTypeInfo/getSysTypeInfo';
const previous = routes.get(PATH);

route('POST', '/api/sysTypeInfo/getSysTypeInfo', async (req: Request): Promise<Envelope> => {
  const body = (req.body && typeof req.body === 'object' ? req.body : {}) as { key?: unknown; module?: unknown };
  const doc = DOCUMENTS[String(body.key)];
  if (doc) return ok(doc.id);
  const answer = previous ? await previous(req) : fail('配置不存在');
  if (answer.success) return answer;
  const value = MORE_VALUES[`${String(body.module)}/${String(body.key)}`];
  return value === undefined ? answer : ok(value);
});

route('GET', '/api/sysTypeInfo/getPageById', (req) => {
  const doc = Object.values(DOCUMENTS).find((d) => String(d.id) === req.query.id);
  if (!doc) return fail('文档不存在', 'E00011');
  return ok({ id: doc.id, name: doc.name, value: `<h3>${doc.name}</h3><p>这是 Velmora 租包本地替身提供的示例文本。</p>` });
});
