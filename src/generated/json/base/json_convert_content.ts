// The converter registry of the backend records and the app-wide converter.
// Registered names are spelled out: class names do not survive minification.
import type { JsonMap } from '../../../tools/json_codec';
import { JsonConvert, readFields, writeFields, type RecordClass } from './json_convert_engine';
import type { KeyTable } from './json_field';
import { JinGangEntity } from '../../../pages/change/model/jin_gang_entity';
import { LeaseCategoryEntity } from '../../../pages/change/model/lease_category_entity';
import { LeaseFiltrateEntity } from '../../../pages/change/model/lease_filtrate_entity';
import { LeaseGoodsEntity } from '../../../pages/change/model/lease_goods_entity';
import { LeaseRecommendGoodsEntity } from '../../../pages/change/model/lease_recommend_goods_entity';
import { LeaseSpecialEntity } from '../../../pages/change/model/lease_special_entity';
import { SpecialDetailModelEntity, SpecialDetailModelSpecialPageGoodsVoList } from '../../../pages/change/model/special_detail_model_entity';
import { HomeBannerModelData, HomeBannerModelEntity } from '../../../pages/home/model/home_banner_model_entity';
import { HomeSpecialModelEntity, HomeSpecialModelList } from '../../../pages/home/model/home_special_model_entity';
import { NewCouponEntity, NewPeopleCouponVo } from '../../../pages/home/model/new_coupon_entity';
import { NewGoodsCountEntity } from '../../../pages/home/model/new_goods_count_entity';
import { NewGoodsItemEntity } from '../../../pages/home/model/new_goods_item_entity';
import { NewPeopleCouponEntity } from '../../../pages/home/model/new_people_coupon_entity';
import { OvcAppVersion, OvcEntity } from '../../../pages/home/model/ovc_entity';
import { UserqqEntity } from '../../../pages/login/model/userqq_entity';
import { ApplyExamineEntity } from '../../../pages/mine/modal/apply_examine_entity';
import { DefaultMemberVipEntity } from '../../../pages/mine/modal/default_member_vip_entity';
import { MineAddressEntity } from '../../../pages/mine/modal/mine_address_entity';
import { MineCouponEntity } from '../../../pages/mine/modal/mine_coupon_entity';
import { MineOrder, MineOrderAddressVO, MineOrderBaseVO, MineOrderDataTotal, MineOrderEntity, MineOrderGoodsSpecValueVOS, MineOrderGoodsVO, MineOrderMemberVO, MineOrderPriceVO, MineOrderProtocolVO, MineOrderShareOrderDO } from '../../../pages/mine/modal/mine_order_entity';
import { BuyoutPriceEntity } from '../../../pages/order/modal/buyout_price_entity';
import { ListRoutersByWayBillEntity, ListRoutersByWayBillList } from '../../../pages/order/modal/list_routers_by_way_bill_entity';
import { ListRoutersEntity, ListRoutersList } from '../../../pages/order/modal/list_routers_entity';
import { OrderBuyoutEntity, OrderBuyoutPaidPrice, OrderBuyoutPrice } from '../../../pages/order/modal/order_buyout_entity';
import { OrderBuyoutNewEntity } from '../../../pages/order/modal/order_buyout_new_entity';
import { OrderCountsEntity } from '../../../pages/order/modal/order_counts_entity';
import { OrderDeliveryEntity } from '../../../pages/order/modal/order_delivery_entity';
import { OrderDetailBrokenVO, OrderDetailEntity } from '../../../pages/order/modal/order_detail_entity';
import { OrderExpressEntity } from '../../../pages/order/modal/order_express_entity';
import { OrderExpressInfoEntity, OrderExpressInfoTraces } from '../../../pages/order/modal/order_express_info_entity';
import { OrderReturnEntity } from '../../../pages/order/modal/order_return_entity';
import { RenewalEntity, RenewalRoot } from '../../../pages/order/modal/renewal_entity';
import { ShareOrderDetailBrandDO, ShareOrderDetailEntity, ShareOrderDetailGoodsSpuDO } from '../../../pages/order/modal/share_order_detail_entity';
import { WarehouseInfoEntity } from '../../../pages/order/modal/warehouse_info_entity';
import { BrandDetailModelEntity, BrandDetailModelGoodsSeries } from '../../../pages/product/model/brand_detail_model_entity';
import { ConfirmOrderInfoEntity, ConfirmOrderInfoOrderGoodsVO, ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, ConfirmOrderInfoOrderMemberVO, ConfirmOrderInfoOrderPriceVO } from '../../../pages/product/model/confirm_order_info_entity';
import { GoodsPageListModelEntity } from '../../../pages/product/model/goods_page_list_model_entity';
import { GuessLikeGoodsListEntity } from '../../../pages/product/model/guess_like_goods_list_entity';
import { ProductDetailModelAttributeValues, ProductDetailModelEntity, ProductDetailModelGoodsBrandVo, ProductDetailModelGoodsImagesDetailList, ProductDetailModelGoodsImagesList, ProductDetailModelGoodsSkuList, ProductDetailModelSpuReplenishVoList } from '../../../pages/product/model/product_detail_model_entity';
import { ProductSpuListEntity, ProductSpuListValueList } from '../../../pages/product/model/product_spu_list_entity';
import { SeriesPageListModelEntity, SeriesPageListModelList } from '../../../pages/product/model/series_page_list_model_entity';
import { SkuDetailEntity } from '../../../pages/product/model/sku_detail_entity';
import { ShareOrderEntity, ShareOrderRoot, ShareOrderRootList, ShareOrderRootListBrandDO, ShareOrderRootListGoodsSpuDO, ShareOrderRootListMemberDO } from '../../../pages/share/model/share_order_entity';
import { MyVipCouponEntity } from '../../../pages/vip/model/my_vip_coupon_entity';
import { SpecialPriceGoodsEntity } from '../../../pages/vip/model/special_price_goods_entity';
import { UserVipEntity, UserVipMemberPropertyVO } from '../../../pages/vip/model/user_vip_entity';
import { VipBasicEntity } from '../../../pages/vip/model/vip_basic_entity';

export { JsonConvert } from './json_convert_engine';

/** The map from a record's class name to its class, filled once. */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, RecordClass>;

  constructor() {
    this.classes = new Map<string, RecordClass>(JsonConvertClassCollection.entries());
  }

  private static entries(): [string, RecordClass][] {
    return [
    ['VipBasicEntity', VipBasicEntity],
    ['UserVipEntity', UserVipEntity],
    ['UserVipMemberPropertyVO', UserVipMemberPropertyVO],
    ['SpecialPriceGoodsEntity', SpecialPriceGoodsEntity],
    ['MyVipCouponEntity', MyVipCouponEntity],
    ['NewGoodsItemEntity', NewGoodsItemEntity],
    ['GoodsPageListModelEntity', GoodsPageListModelEntity],
    ['GuessLikeGoodsListEntity', GuessLikeGoodsListEntity],
    ['SeriesPageListModelEntity', SeriesPageListModelEntity],
    ['SeriesPageListModelList', SeriesPageListModelList],
    ['WarehouseInfoEntity', WarehouseInfoEntity],
    ['MineOrderEntity', MineOrderEntity],
    ['MineOrderDataTotal', MineOrderDataTotal],
    ['MineOrder', MineOrder],
    ['MineOrderBaseVO', MineOrderBaseVO],
    ['MineOrderGoodsVO', MineOrderGoodsVO],
    ['MineOrderGoodsSpecValueVOS', MineOrderGoodsSpecValueVOS],
    ['MineOrderMemberVO', MineOrderMemberVO],
    ['MineOrderProtocolVO', MineOrderProtocolVO],
    ['MineOrderPriceVO', MineOrderPriceVO],
    ['MineOrderAddressVO', MineOrderAddressVO],
    ['MineOrderShareOrderDO', MineOrderShareOrderDO],
    ['ProductDetailModelEntity', ProductDetailModelEntity],
    ['ProductDetailModelGoodsImagesList', ProductDetailModelGoodsImagesList],
    ['ProductDetailModelGoodsImagesDetailList', ProductDetailModelGoodsImagesDetailList],
    ['ProductDetailModelAttributeValues', ProductDetailModelAttributeValues],
    ['ProductDetailModelGoodsSkuList', ProductDetailModelGoodsSkuList],
    ['ProductDetailModelSpuReplenishVoList', ProductDetailModelSpuReplenishVoList],
    ['ProductDetailModelGoodsBrandVo', ProductDetailModelGoodsBrandVo],
    ['ProductSpuListEntity', ProductSpuListEntity],
    ['ProductSpuListValueList', ProductSpuListValueList],
    ['SkuDetailEntity', SkuDetailEntity],
    ['ConfirmOrderInfoEntity', ConfirmOrderInfoEntity],
    ['ConfirmOrderInfoOrderGoodsVO', ConfirmOrderInfoOrderGoodsVO],
    ['ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS],
    ['ConfirmOrderInfoOrderMemberVO', ConfirmOrderInfoOrderMemberVO],
    ['ConfirmOrderInfoOrderPriceVO', ConfirmOrderInfoOrderPriceVO],
    ['BrandDetailModelEntity', BrandDetailModelEntity],
    ['BrandDetailModelGoodsSeries', BrandDetailModelGoodsSeries],
    ['OrderDetailEntity', OrderDetailEntity],
    ['OrderDetailBrokenVO', OrderDetailBrokenVO],
    ['OrderCountsEntity', OrderCountsEntity],
    ['OrderDeliveryEntity', OrderDeliveryEntity],
    ['OrderReturnEntity', OrderReturnEntity],
    ['OrderExpressEntity', OrderExpressEntity],
    ['OrderExpressInfoEntity', OrderExpressInfoEntity],
    ['OrderExpressInfoTraces', OrderExpressInfoTraces],
    ['ListRoutersByWayBillEntity', ListRoutersByWayBillEntity],
    ['ListRoutersByWayBillList', ListRoutersByWayBillList],
    ['ListRoutersEntity', ListRoutersEntity],
    ['ListRoutersList', ListRoutersList],
    ['OrderBuyoutNewEntity', OrderBuyoutNewEntity],
    ['BuyoutPriceEntity', BuyoutPriceEntity],
    ['RenewalEntity', RenewalEntity],
    ['RenewalRoot', RenewalRoot],
    ['OrderBuyoutEntity', OrderBuyoutEntity],
    ['OrderBuyoutPrice', OrderBuyoutPrice],
    ['OrderBuyoutPaidPrice', OrderBuyoutPaidPrice],
    ['ShareOrderDetailEntity', ShareOrderDetailEntity],
    ['ShareOrderDetailGoodsSpuDO', ShareOrderDetailGoodsSpuDO],
    ['ShareOrderDetailBrandDO', ShareOrderDetailBrandDO],
    ['ShareOrderEntity', ShareOrderEntity],
    ['ShareOrderRoot', ShareOrderRoot],
    ['ShareOrderRootList', ShareOrderRootList],
    ['ShareOrderRootListGoodsSpuDO', ShareOrderRootListGoodsSpuDO],
    ['ShareOrderRootListBrandDO', ShareOrderRootListBrandDO],
    ['ShareOrderRootListMemberDO', ShareOrderRootListMemberDO],
    ['LeaseCategoryEntity', LeaseCategoryEntity],
    ['LeaseSpecialEntity', LeaseSpecialEntity],
    ['LeaseGoodsEntity', LeaseGoodsEntity],
    ['LeaseFiltrateEntity', LeaseFiltrateEntity],
    ['LeaseRecommendGoodsEntity', LeaseRecommendGoodsEntity],
    ['JinGangEntity', JinGangEntity],
    ['SpecialDetailModelEntity', SpecialDetailModelEntity],
    ['SpecialDetailModelSpecialPageGoodsVoList', SpecialDetailModelSpecialPageGoodsVoList],
    ['HomeBannerModelEntity', HomeBannerModelEntity],
    ['HomeBannerModelData', HomeBannerModelData],
    ['HomeSpecialModelEntity', HomeSpecialModelEntity],
    ['HomeSpecialModelList', HomeSpecialModelList],
    ['NewGoodsCountEntity', NewGoodsCountEntity],
    ['NewPeopleCouponEntity', NewPeopleCouponEntity],
    ['NewCouponEntity', NewCouponEntity],
    ['NewPeopleCouponVo', NewPeopleCouponVo],
    ['OvcEntity', OvcEntity],
    ['OvcAppVersion', OvcAppVersion],
    ['MineCouponEntity', MineCouponEntity],
    ['MineAddressEntity', MineAddressEntity],
    ['ApplyExamineEntity', ApplyExamineEntity],
    ['DefaultMemberVipEntity', DefaultMemberVipEntity],
    ['UserqqEntity', UserqqEntity],    ];
  }

  /** The reader registered under `name`, or undefined. */
  get(name: string): ((json: unknown) => object) | undefined {
    const cls = this.classes.get(name);
    return cls ? (json: unknown) => cls.fromJson(json) : undefined;
  }

  containsKey(name: string): boolean {
    return this.classes.has(name);
  }

  /** The registered class of `name`, or undefined. */
  classOf(name: string): RecordClass | undefined {
    return this.classes.get(name);
  }

  get names(): string[] {
    return [...this.classes.keys()];
  }
}

let registry: JsonConvertClassCollection | undefined;

/** The registry, built on first use. */
export function jsonConvertClassCollection(): JsonConvertClassCollection {
  registry ??= new JsonConvertClassCollection();
  return registry;
}

/** The app-wide converter; its registry is built on the first conversion. */
export const jsonConvert = new JsonConvert(jsonConvertClassCollection);

/** Reads a JSON object into a fresh record by its key table (used by the generated readers). */
export function readRecord<T extends object>(record: T, table: KeyTable<T>, json: unknown): T {
  return readFields(jsonConvert, record, table, json);
}

/** Writes a record by its key table (used by the generated writers). */
export function writeRecord<T extends object>(record: T, table: KeyTable<T>): JsonMap {
  return writeFields(record, table);
}
