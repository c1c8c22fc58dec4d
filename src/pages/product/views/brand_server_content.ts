// The fixed content of the rental-service tab of the brand introduction: the six services and the rental FAQ.
import type { ProblemItem } from '../../../custom_widget/problem_view';

/**
 * One row of a process sheet: the picture on the left, the title and content beside it. The sheet
 * draws the rows in array order and does not sort them by id.
 */
export interface ProcessStep {
  /**
   * Serves as the React key of the row in the sheet, so it must be unique within one list; each
   * service's list starts again at 0.
   */
  id: number;
  title: string;
  content: string;
  /**
   * Path without the leading "./", which the sheet adds: icon_ruku_0.png becomes
   * images/slogan/icon_ruku_0.png in step() and ./images/slogan/icon_ruku_0.png when drawn.
   */
  image: string;
  /**
   * True draws the connector picture under the step. The first service sets it on steps 0 to 2 and
   * leaves it off the last, as nothing follows that one.
   */
  isShow: boolean;
}

/**
 * One card of the tab. The two dialog fields are optional because services without a process leave
 * them out.
 */
export interface ServiceItem {
  /**
   * Equal to the position in the array, but the tab uses it only as a key; its button and spacing
   * rules go by position, so reordering the array moves them to other services.
   */
  id: number;
  title: string;
  /**
   * May hold a line break, as service 3 does; the text is drawn as it stands.
   */
  content: string;
  image: string;
  /**
   * Set together with dialogContentList: the tab shows the detail button only when both are
   * present.
   */
  dialogTitle?: string;
  /**
   * An empty array still counts as present for the tab's check, so leave the field out when there
   * are no steps.
   */
  dialogContentList?: ProcessStep[];
}

/**
 * Takes a bare file name and adds the images/slogan/ folder. The long text comes last, so the
 * short arguments line up in the lists below.
 */
const step = (id: number, title: string, image: string, isShow: boolean, content: string): ProcessStep => ({ id, title, image: `images/slogan/${image}`, isShow, content });

/**
 * Holds the list from the first serviceList() call on. Callers get this very array, not a copy, so
 * they must treat it as read-only.
 */
let services: ServiceItem[] | null = null;

/** The six services, built at first use. */
export function serviceList(): ServiceItem[] {
  // The literal is evaluated only while services is null. The service images carry their full path
  // here, unlike the file names given to step().
  services ??= [
    {
      id: 0,
      title: '01 正品保障',
      content:
        'Velmora采用全自营模式，平台所有商品均由公司自有资金通过品牌专柜、官网等正规渠道采购，每一件商品来源清晰、全程可追溯；平台与中检集团奢侈品鉴定中心长期合作，为每一件商品的品质保驾护航。',
      image: 'images/slogan/reuse_p_01.png',
      dialogTitle: '商品上架流程',
      dialogContentList: [
        step(0, '【专业买手，全球采购】', 'icon_shangjia_0.png', true, '所有商品通过自有资金购买，均为全新或95新及以上成色，由专业买手从全球品牌专柜及其他正规渠道采购，来源清晰，全程可追溯。'),
        step(1, '【自建团队，首轮初检】', 'icon_shangjia_1.png', true, '自建资深鉴定师团队，鉴定师均具备五年以上从业经验并持有专业资质证书，对每件商品进行八道工序的首轮鉴定。'),
        step(2, '【中检合作，双重鉴定】', 'icon_shangjia_2.png', true, '通过初检的商品送至中检集团奢侈品鉴定中心进行二轮鉴定，鉴定合格后由中心出具鉴定证书及鉴定报告。'),
        step(3, '【清洁养护，防伪植入】', 'icon_shangjia_3.png', false, '通过双重鉴定的商品（包含全新品）需进行除尘清洁和深度养护，消毒除菌后植入专利防伪标识，并将商品信息录入数据库，方可上架租赁。'),
      ],
    },
    {
      id: 1,
      title: '02 出入查验',
      content:
        '商品出入库全程高清拍照、录像，统一成色标准并保存数据；每次入库都与原始数据自动比对，辅以专利防伪标识和八道工序的专业鉴定，确保您收到的每一件商品出入如一。',
      image: 'images/slogan/reuse_p_02.png',
      dialogTitle: '商品入库流程',
      dialogContentList: [
        step(0, '【实物拍摄，统一成色】', 'icon_ruku_0.png', false, '商品打包出库全程拍照录像，记录商品细节和瑕疵，统一成色保存数据。'),
        step(1, '【高清视频，数据比对】', 'icon_ruku_1.png', false, '商品入库后拆箱全程高清录像，将商品细节与原始数据比对，检查商品是否有破损或污渍。'),
        step(2, '【专利防伪，鉴定检验】', 'icon_ruku_2.png', false, '资深持证鉴定师通过八道工序对商品进行检测鉴定查验精密防伪技术，确保出入如一。'),
        step(3, '【清洁保养，重新上架】', 'icon_ruku_3.png', false, '专业养护团队对商品进行深层清洁、杀菌、消毒和保养，商品才可重新上架进行租赁。'),
      ],
    },
    {
      id: 2,
      title: '03 清洁养护',
      content:
        '自建200平米养护车间，配备进口专业清洁养护设备，每件商品归还后都要经过21道清洁养护工序才会重新上架；寄送时使用品牌定制物流箱和防尘袋，让您收到的包包干净如新。',
      image: 'images/slogan/reuse_p_03.png',
      dialogTitle: '商品清洁保养流程',
      dialogContentList: [
        step(0, '【表层除尘】', 'icon_baoyang_0.png', false, '使用细毛刷去除表层灰尘，再使用进口清洁剂和专用工具对表层污渍进行清洁。'),
        step(1, '【深层清洁】', 'icon_baoyang_1.png', false, '使用专用布料/皮革/绒面清洁剂对商品进行全方位深度清洁，五金及饰品配件放入超声波清洗机中清洗，去除缝隙中的污垢。'),
        step(2, '【养护修复】', 'icon_baoyang_2.png', false, '如商品出现破损和顽固污渍等情况，由专业养护师进行修复，恢复如新；无法修复至上架标准的商品将作下架处理。'),
        step(3, '【消毒除菌】', 'icon_baoyang_3.png', false, '使用专用紫外线仪器对商品进行消毒除菌后对商品再次进行检查，确保商品品质；'),
        step(4, '【入库保存】', 'icon_baoyang_4.png', false, '将彻底清洁的商品放入定制防尘袋中，送入恒温恒湿仓库分类保存。'),
      ],
    },
    { id: 3, title: '04 信用免押', content: '支付宝芝麻信用&平台审核认证，押金双重减免；\n支持信用卡支付，确认归还押金秒到账。', image: 'images/slogan/reuse_p_04.png' },
    {
      id: 4,
      title: '05 寄出包邮',
      content:
        '顺丰或京东物流闪电发货，优先使用顺丰特快，超大件商品使用顺丰标快；部分城市次日达。会员每月可享价值25元的顺丰或京东免费寄送服务。',
      image: 'images/slogan/reuse_p_05.png',
    },
    {
      id: 5,
      title: '06 专属客服',
      content: '会员配置私人时尚顾问，根据您的喜好推荐新款包包与配饰；专业服务团队全程陪伴，从选款、下单到归还，租赁中的任何问题都能及时为您解答。',
      image: 'images/slogan/reuse_p_06.png',
    },
  ];
  return services;
}

/**
 * One block of the FAQ, drawn as a single ProblemView under its notice.
 */
export interface ProblemGroup {
  /**
   * Used as the React key of the group; the index of the questions inside starts again at 0 in
   * each group.
   */
  index: number;
  notice: string;
  problemList: ProblemItem[];
}

/**
 * Same scheme as services: the question objects are shared between calls, so a write to isOpen on
 * one would show up at the next call too.
 */
let groups: ProblemGroup[] | null = null;

/**
 * Questions start closed unless the last argument says otherwise; only the first question of the
 * first group passes true.
 */
const q = (index: number, title: string, subTitle: string, isOpen = false): ProblemItem => ({ index, title, subTitle, isOpen });

/** The rental FAQ in six groups, built at first use. */
export function problemsList(): ProblemGroup[] {
  // The number in each title is typed by hand as index + 1, so index 3 reads "4、". Inserting a
  // question means renumbering the later titles and indexes of its group.
  groups ??= [
    {
      index: 0,
      notice: '商品租赁问题？',
      problemList: [
        q(0, '1、租赁时间是怎么计算的？', '商品租赁时间从顺丰或京东快递送达的次日开始计时；归还时以顺丰快递员上门取件的时间为准，计为租赁结束时间。', true),
        q(1, '2、租赁中的商品怎么归还？', '租期结束前，在订单中点击“归还”，可在线预约顺丰或京东快递上门取件，也可自行寄回并填写快递单号；平台收到商品并检验无误后，即完成归还。'),
        q(2, '3、运费是怎么计算的？', '平台商品全部使用顺丰或京东寄出；超出免邮次数的寄送，每次收取25元运费；商品归还的运费由寄件人承担。'),
        q(3, '4、商品忘记归还怎么办？', '逾期7天内将按照逾期归还的时间按日收取租金；逾期超过7天，商品将视为买断，押金不予退还。'),
        q(4, '5、买断价格是怎么计算的？', '可买断商品的买断价会按照会员等级予以不同级别的会员折扣；已支付的租金可抵扣买断价，不足部分补缴，超出部分退还；逾期后的被动买断不享受会员折扣。'),
        q(5, '6、买断商品如何退换货？', '如您有退换货需求，可与平台客服取得联系（服务热线400-1212-393）。'),
      ],
    },
    {
      index: 1,
      notice: '商品真伪问题？',
      problemList: [
        q(0, '1、平台出租的商品都是正品吗？', '全部都是正品。每件商品先由平台持证鉴定师进行首轮鉴定，再送至中检集团奢侈品鉴定中心进行二次鉴定，并出具鉴定证书及鉴定报告；只有两轮鉴定均通过的商品才会上架。'),
        q(1, '2、租出去的包是真的，用户寄回来的是假的怎么办？', '平台有三道措施防止调包行为：一是商品每次出入库都全程拍照、录像并进行数据比对；二是商品植入专利防伪标识，信息不符即触发警报；三是归还的商品在清洁上架前会重新鉴定。'),
        q(2, '3、你们采购的包包是真的吗？采购来源是哪里呢？', '平台采购的商品确保正品：全新商品来自品牌专柜、官网或官方App，其他商品（95新及以上）来自正规奢侈品经销商；每一件商品均可追溯，上架前均经过两轮鉴定。'),
        q(3, '4、如果我在平台租到假的商品怎么办呢？', '平台上架商品均确保正品。您可将商品送至同一鉴定中心进行独立鉴定，若鉴定为假，平台将退还该订单已支付的全部款项（租金、会员费及押金），并赔付该订单租金的三倍及鉴定费用。'),
      ],
    },
    {
      index: 2,
      notice: '商品押金问题？',
      problemList: [
        q(0, '1、会不会有套路，找理由扣我的押金呢？', '归还商品无损坏不影响二次租赁的，押金将在1个工作日内原路退还。损坏赔偿标准可在【我的】-【帮助中心】查看；未达到赔偿标准的使用痕迹，或已在免赔服务范围内的，都无需支付任何费用。'),
        q(1, '2、商品寄回了，押金什么时候能退还呢？', '商品正常寄回，仓库签收入库后1个工作日内退还或解冻押金；如未按时到账，请联系客服（服务热线400-1212-393）。'),
        q(2, '3、押金可以减免吗？怎样才能免押金？', '押金可以通过两种方式叠加减免：支付宝芝麻信用最高可减免20000元，平台押金减免（在【我的】-【押金减免】中申请）最高可减免50000元；信用良好的用户，20000元以下的押金通常可全额减免。'),
      ],
    },
    {
      index: 3,
      notice: '损坏赔付问题？',
      problemList: [
        q(0, '1、如果弄脏弄坏了怎么办？要赔很多钱吗？', '平台有完整、规范的损害赔偿标准，由奢侈品鉴定及交易机构共同制定，可在【我的】-【帮助中心】查看；未达到标准的无需赔偿，下单时购买的免赔服务可覆盖轻微划痕和污渍。'),
        q(1, '2、包包弄丢了怎么办？', '个人保管不当导致商品遗失的，需要用户按照商品的买断价格全额赔偿。'),
      ],
    },
    {
      index: 4,
      notice: '快递物流问题？',
      problemList: [
        q(0, '1、租包急用，多久能发货？快递多久能送到呢？', '当日17:30前下单当天发货，之后下单次日发货；使用顺丰（优先顺丰特快）或京东寄送，部分地区次日达，偏远地区3-5天送达。'),
        q(1, '2、快递遗失或损毁怎么办？我要赔偿吗？', '由Velmora寄出的快递在运输中遗失或损毁，与您无关，无需赔偿；归还寄出时请对包裹拍照或录像留证，如发生遗失或损毁可向快递公司索赔，平台将协助处理（服务热线400-1212-393）。'),
        q(2, '3、如果收到快递开箱后不是我租赁的商品怎么办呢？', '商品均由Velmora品牌定制物流箱和防尘袋装载，经顺丰或京东寄送，凭短信密钥签收；建议您开箱时全程录像，如有问题请联系客服，也可直接拒收包裹。'),
        q(3, '4、寄回商品时我需要买运费险吗？', '用户可自主选择，贵重物品建议用户寄出时拍照/录像留证。'),
      ],
    },
    {
      index: 5,
      notice: '清洁卫生问题？',
      problemList: [
        q(0, '1、包包都是循环出租的，卫生怎么保证呢？', '平台自建200平米养护车间，配备进口专业设备和持证养护师；每件商品归还后都要经过21道清洁养护工序并消毒除菌才会重新上架；运输全程使用品牌定制物流箱和防尘袋，包包内还附有化妆品收纳袋。'),
      ],
    },
  ];
  return groups;
}
