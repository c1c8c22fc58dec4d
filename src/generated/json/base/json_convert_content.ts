// The converter registry of the backend records and the app-wide converter.
// Registered names are spelled out: class names do not survive minification.
import type { JsonMap } from '../../../tools/json_codec';
import { JsonConvert, readFields, writeFields, type RecordClass } from './json_convert_engine';
import type { KeyTable } from './json_field';
import { JinGangEntity, jinGangEntityKeys } from '../../../pages/change/model/jin_gang_entity';
import { LeaseCategoryEntity, leaseCategoryEntityKeys } from '../../../pages/change/model/lease_category_entity';
import { LeaseFiltrateEntity, leaseFiltrateEntityKeys } from '../../../pages/change/model/lease_filtrate_entity';
import { LeaseGoodsEntity, leaseGoodsEntityKeys } from '../../../pages/change/model/lease_goods_entity';
import { LeaseRecommendGoodsEntity, leaseRecommendGoodsEntityKeys } from '../../../pages/change/model/lease_recommend_goods_entity';
import { LeaseSpecialEntity, leaseSpecialEntityKeys } from '../../../pages/change/model/lease_special_entity';
import { SpecialDetailModelEntity, specialDetailModelEntityKeys, SpecialDetailModelSpecialPageGoodsVoList, specialDetailModelSpecialPageGoodsVoListKeys } from '../../../pages/change/model/special_detail_model_entity';
import { HomeBannerModelData, homeBannerModelDataKeys, HomeBannerModelEntity, homeBannerModelEntityKeys } from '../../../pages/home/model/home_banner_model_entity';
import { HomeSpecialModelEntity, homeSpecialModelEntityKeys, HomeSpecialModelList, homeSpecialModelListKeys } from '../../../pages/home/model/home_special_model_entity';
import { NewCouponEntity, newCouponEntityKeys, NewPeopleCouponVo, newPeopleCouponVoKeys } from '../../../pages/home/model/new_coupon_entity';
import { NewGoodsCountEntity, newGoodsCountEntityKeys } from '../../../pages/home/model/new_goods_count_entity';
import { NewGoodsItemEntity, newGoodsItemEntityKeys } from '../../../pages/home/model/new_goods_item_entity';
import { NewPeopleCouponEntity, newPeopleCouponEntityKeys } from '../../../pages/home/model/new_people_coupon_entity';
import { OvcAppVersion, ovcAppVersionKeys, OvcEntity, ovcEntityKeys } from '../../../pages/home/model/ovc_entity';
import { UserqqEntity, userqqEntityKeys } from '../../../pages/login/model/userqq_entity';
import { ApplyExamineEntity, applyExamineEntityKeys } from '../../../pages/mine/modal/apply_examine_entity';
import { DefaultMemberVipEntity, defaultMemberVipEntityKeys } from '../../../pages/mine/modal/default_member_vip_entity';
import { MineAddressEntity, mineAddressEntityKeys } from '../../../pages/mine/modal/mine_address_entity';
import { MineCouponEntity, mineCouponEntityKeys } from '../../../pages/mine/modal/mine_coupon_entity';
import { MineOrder, mineOrderKeys, MineOrderAddressVO, mineOrderAddressVOKeys, MineOrderBaseVO, mineOrderBaseVOKeys, MineOrderDataTotal, mineOrderDataTotalKeys, MineOrderEntity, mineOrderEntityKeys, MineOrderGoodsSpecValueVOS, mineOrderGoodsSpecValueVOSKeys, MineOrderGoodsVO, mineOrderGoodsVOKeys, MineOrderMemberVO, mineOrderMemberVOKeys, MineOrderPriceVO, mineOrderPriceVOKeys, MineOrderProtocolVO, mineOrderProtocolVOKeys, MineOrderShareOrderDO, mineOrderShareOrderDOKeys } from '../../../pages/mine/modal/mine_order_entity';
import { BuyoutPriceEntity, buyoutPriceEntityKeys } from '../../../pages/order/modal/buyout_price_entity';
import { ListRoutersByWayBillEntity, listRoutersByWayBillEntityKeys, ListRoutersByWayBillList, listRoutersByWayBillListKeys } from '../../../pages/order/modal/list_routers_by_way_bill_entity';
import { ListRoutersEntity, listRoutersEntityKeys, ListRoutersList, listRoutersListKeys } from '../../../pages/order/modal/list_routers_entity';
import { OrderBuyoutEntity, orderBuyoutEntityKeys, OrderBuyoutPaidPrice, orderBuyoutPaidPriceKeys, OrderBuyoutPrice, orderBuyoutPriceKeys } from '../../../pages/order/modal/order_buyout_entity';
import { OrderBuyoutNewEntity, orderBuyoutNewEntityKeys } from '../../../pages/order/modal/order_buyout_new_entity';
import { OrderCountsEntity, orderCountsEntityKeys } from '../../../pages/order/modal/order_counts_entity';
import { OrderDeliveryEntity, orderDeliveryEntityKeys } from '../../../pages/order/modal/order_delivery_entity';
import { OrderDetailBrokenVO, orderDetailBrokenVOKeys, OrderDetailEntity, orderDetailEntityKeys } from '../../../pages/order/modal/order_detail_entity';
import { OrderExpressEntity, orderExpressEntityKeys } from '../../../pages/order/modal/order_express_entity';
import { OrderExpressInfoEntity, orderExpressInfoEntityKeys, OrderExpressInfoTraces, orderExpressInfoTracesKeys } from '../../../pages/order/modal/order_express_info_entity';
import { OrderReturnEntity, orderReturnEntityKeys } from '../../../pages/order/modal/order_return_entity';
import { RenewalEntity, renewalEntityKeys, RenewalRoot, renewalRootKeys } from '../../../pages/order/modal/renewal_entity';
import { ShareOrderDetailBrandDO, shareOrderDetailBrandDOKeys, ShareOrderDetailEntity, shareOrderDetailEntityKeys, ShareOrderDetailGoodsSpuDO, shareOrderDetailGoodsSpuDOKeys } from '../../../pages/order/modal/share_order_detail_entity';
import { WarehouseInfoEntity, warehouseInfoEntityKeys } from '../../../pages/order/modal/warehouse_info_entity';
import { BrandDetailModelEntity, brandDetailModelEntityKeys, BrandDetailModelGoodsSeries, brandDetailModelGoodsSeriesKeys } from '../../../pages/product/model/brand_detail_model_entity';
import { ConfirmOrderInfoEntity, confirmOrderInfoEntityKeys, ConfirmOrderInfoOrderGoodsVO, confirmOrderInfoOrderGoodsVOKeys, ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys, ConfirmOrderInfoOrderMemberVO, confirmOrderInfoOrderMemberVOKeys, ConfirmOrderInfoOrderPriceVO, confirmOrderInfoOrderPriceVOKeys } from '../../../pages/product/model/confirm_order_info_entity';
import { GoodsPageListModelEntity, goodsPageListModelEntityKeys } from '../../../pages/product/model/goods_page_list_model_entity';
import { GuessLikeGoodsListEntity, guessLikeGoodsListEntityKeys } from '../../../pages/product/model/guess_like_goods_list_entity';
import { ProductDetailModelAttributeValues, productDetailModelAttributeValuesKeys, ProductDetailModelEntity, productDetailModelEntityKeys, ProductDetailModelGoodsBrandVo, productDetailModelGoodsBrandVoKeys, ProductDetailModelGoodsImagesDetailList, productDetailModelGoodsImagesDetailListKeys, ProductDetailModelGoodsImagesList, productDetailModelGoodsImagesListKeys, ProductDetailModelGoodsSkuList, productDetailModelGoodsSkuListKeys, ProductDetailModelSpuReplenishVoList, productDetailModelSpuReplenishVoListKeys } from '../../../pages/product/model/product_detail_model_entity';
import { ProductSpuListEntity, productSpuListEntityKeys, ProductSpuListValueList, productSpuListValueListKeys } from '../../../pages/product/model/product_spu_list_entity';
import { SeriesPageListModelEntity, seriesPageListModelEntityKeys, SeriesPageListModelList, seriesPageListModelListKeys } from '../../../pages/product/model/series_page_list_model_entity';
import { SkuDetailEntity, skuDetailEntityKeys } from '../../../pages/product/model/sku_detail_entity';
import { ShareOrderEntity, shareOrderEntityKeys, ShareOrderRoot, shareOrderRootKeys, ShareOrderRootList, shareOrderRootListKeys, ShareOrderRootListBrandDO, shareOrderRootListBrandDOKeys, ShareOrderRootListGoodsSpuDO, shareOrderRootListGoodsSpuDOKeys, ShareOrderRootListMemberDO, shareOrderRootListMemberDOKeys } from '../../../pages/share/model/share_order_entity';
import { MyVipCouponEntity, myVipCouponEntityKeys } from '../../../pages/vip/model/my_vip_coupon_entity';
import { SpecialPriceGoodsEntity, specialPriceGoodsEntityKeys } from '../../../pages/vip/model/special_price_goods_entity';
import { UserVipEntity, userVipEntityKeys, UserVipMemberPropertyVO, userVipMemberPropertyVOKeys } from '../../../pages/vip/model/user_vip_entity';
import { VipBasicEntity, vipBasicEntityKeys } from '../../../pages/vip/model/vip_basic_entity';

export { JsonConvert } from './json_convert_engine';

type Entry = readonly [name: string, cls: RecordClass, keys: KeyTable<never>];

/** The map from a record's class name to its class, filled once. */
export class JsonConvertClassCollection {
  private readonly classes: ReadonlyMap<string, Entry>;

  constructor() {
    this.classes = new Map(JsonConvertClassCollection.entries().map((e) => [e[0], e]));
  }

  private static entries(): Entry[] {
    const e = (name: string, cls: RecordClass, keys: KeyTable<never>): Entry => [name, cls, keys];
    return [
      e('VipBasicEntity', VipBasicEntity, vipBasicEntityKeys),
      e('UserVipEntity', UserVipEntity, userVipEntityKeys),
      e('UserVipMemberPropertyVO', UserVipMemberPropertyVO, userVipMemberPropertyVOKeys),
      e('SpecialPriceGoodsEntity', SpecialPriceGoodsEntity, specialPriceGoodsEntityKeys),
      e('MyVipCouponEntity', MyVipCouponEntity, myVipCouponEntityKeys),
      e('NewGoodsItemEntity', NewGoodsItemEntity, newGoodsItemEntityKeys),
      e('GoodsPageListModelEntity', GoodsPageListModelEntity, goodsPageListModelEntityKeys),
      e('GuessLikeGoodsListEntity', GuessLikeGoodsListEntity, guessLikeGoodsListEntityKeys),
      e('SeriesPageListModelEntity', SeriesPageListModelEntity, seriesPageListModelEntityKeys),
      e('SeriesPageListModelList', SeriesPageListModelList, seriesPageListModelListKeys),
      e('WarehouseInfoEntity', WarehouseInfoEntity, warehouseInfoEntityKeys),
      e('MineOrderEntity', MineOrderEntity, mineOrderEntityKeys),
      e('MineOrderDataTotal', MineOrderDataTotal, mineOrderDataTotalKeys),
      e('MineOrder', MineOrder, mineOrderKeys),
      e('MineOrderBaseVO', MineOrderBaseVO, mineOrderBaseVOKeys),
      e('MineOrderGoodsVO', MineOrderGoodsVO, mineOrderGoodsVOKeys),
      e('MineOrderGoodsSpecValueVOS', MineOrderGoodsSpecValueVOS, mineOrderGoodsSpecValueVOSKeys),
      e('MineOrderMemberVO', MineOrderMemberVO, mineOrderMemberVOKeys),
      e('MineOrderProtocolVO', MineOrderProtocolVO, mineOrderProtocolVOKeys),
      e('MineOrderPriceVO', MineOrderPriceVO, mineOrderPriceVOKeys),
      e('MineOrderAddressVO', MineOrderAddressVO, mineOrderAddressVOKeys),
      e('MineOrderShareOrderDO', MineOrderShareOrderDO, mineOrderShareOrderDOKeys),
      e('ProductDetailModelEntity', ProductDetailModelEntity, productDetailModelEntityKeys),
      e('ProductDetailModelGoodsImagesList', ProductDetailModelGoodsImagesList, productDetailModelGoodsImagesListKeys),
      e('ProductDetailModelGoodsImagesDetailList', ProductDetailModelGoodsImagesDetailList, productDetailModelGoodsImagesDetailListKeys),
      e('ProductDetailModelAttributeValues', ProductDetailModelAttributeValues, productDetailModelAttributeValuesKeys),
      e('ProductDetailModelGoodsSkuList', ProductDetailModelGoodsSkuList, productDetailModelGoodsSkuListKeys),
      e('ProductDetailModelSpuReplenishVoList', ProductDetailModelSpuReplenishVoList, productDetailModelSpuReplenishVoListKeys),
      e('ProductDetailModelGoodsBrandVo', ProductDetailModelGoodsBrandVo, productDetailModelGoodsBrandVoKeys),
      e('ProductSpuListEntity', ProductSpuListEntity, productSpuListEntityKeys),
      e('ProductSpuListValueList', ProductSpuListValueList, productSpuListValueListKeys),
      e('SkuDetailEntity', SkuDetailEntity, skuDetailEntityKeys),
      e('ConfirmOrderInfoEntity', ConfirmOrderInfoEntity, confirmOrderInfoEntityKeys),
      e('ConfirmOrderInfoOrderGoodsVO', ConfirmOrderInfoOrderGoodsVO, confirmOrderInfoOrderGoodsVOKeys),
      e('ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS', ConfirmOrderInfoOrderGoodsVOGoodsSpecValueVOS, confirmOrderInfoOrderGoodsVOGoodsSpecValueVOSKeys),
      e('ConfirmOrderInfoOrderMemberVO', ConfirmOrderInfoOrderMemberVO, confirmOrderInfoOrderMemberVOKeys),
      e('ConfirmOrderInfoOrderPriceVO', ConfirmOrderInfoOrderPriceVO, confirmOrderInfoOrderPriceVOKeys),
      e('BrandDetailModelEntity', BrandDetailModelEntity, brandDetailModelEntityKeys),
      e('BrandDetailModelGoodsSeries', BrandDetailModelGoodsSeries, brandDetailModelGoodsSeriesKeys),
      e('OrderDetailEntity', OrderDetailEntity, orderDetailEntityKeys),
      e('OrderDetailBrokenVO', OrderDetailBrokenVO, orderDetailBrokenVOKeys),
      e('OrderCountsEntity', OrderCountsEntity, orderCountsEntityKeys),
      e('OrderDeliveryEntity', OrderDeliveryEntity, orderDeliveryEntityKeys),
      e('OrderReturnEntity', OrderReturnEntity, orderReturnEntityKeys),
      e('OrderExpressEntity', OrderExpressEntity, orderExpressEntityKeys),
      e('OrderExpressInfoEntity', OrderExpressInfoEntity, orderExpressInfoEntityKeys),
      e('OrderExpressInfoTraces', OrderExpressInfoTraces, orderExpressInfoTracesKeys),
      e('ListRoutersByWayBillEntity', ListRoutersByWayBillEntity, listRoutersByWayBillEntityKeys),
      e('ListRoutersByWayBillList', ListRoutersByWayBillList, listRoutersByWayBillListKeys),
      e('ListRoutersEntity', ListRoutersEntity, listRoutersEntityKeys),
      e('ListRoutersList', ListRoutersList, listRoutersListKeys),
      e('OrderBuyoutNewEntity', OrderBuyoutNewEntity, orderBuyoutNewEntityKeys),
      e('BuyoutPriceEntity', BuyoutPriceEntity, buyoutPriceEntityKeys),
      e('RenewalEntity', RenewalEntity, renewalEntityKeys),
      e('RenewalRoot', RenewalRoot, renewalRootKeys),
      e('OrderBuyoutEntity', OrderBuyoutEntity, orderBuyoutEntityKeys),
      e('OrderBuyoutPrice', OrderBuyoutPrice, orderBuyoutPriceKeys),
      e('OrderBuyoutPaidPrice', OrderBuyoutPaidPrice, orderBuyoutPaidPriceKeys),
      e('ShareOrderDetailEntity', ShareOrderDetailEntity, shareOrderDetailEntityKeys),
      e('ShareOrderDetailGoodsSpuDO', ShareOrderDetailGoodsSpuDO, shareOrderDetailGoodsSpuDOKeys),
      e('ShareOrderDetailBrandDO', ShareOrderDetailBrandDO, shareOrderDetailBrandDOKeys),
      e('ShareOrderEntity', ShareOrderEntity, shareOrderEntityKeys),
      e('ShareOrderRoot', ShareOrderRoot, shareOrderRootKeys),
      e('ShareOrderRootList', ShareOrderRootList, shareOrderRootListKeys),
      e('ShareOrderRootListGoodsSpuDO', ShareOrderRootListGoodsSpuDO, shareOrderRootListGoodsSpuDOKeys),
      e('ShareOrderRootListBrandDO', ShareOrderRootListBrandDO, shareOrderRootListBrandDOKeys),
      e('ShareOrderRootListMemberDO', ShareOrderRootListMemberDO, shareOrderRootListMemberDOKeys),
      e('LeaseCategoryEntity', LeaseCategoryEntity, leaseCategoryEntityKeys),
      e('LeaseSpecialEntity', LeaseSpecialEntity, leaseSpecialEntityKeys),
      e('LeaseGoodsEntity', LeaseGoodsEntity, leaseGoodsEntityKeys),
      e('LeaseFiltrateEntity', LeaseFiltrateEntity, leaseFiltrateEntityKeys),
      e('LeaseRecommendGoodsEntity', LeaseRecommendGoodsEntity, leaseRecommendGoodsEntityKeys),
      e('JinGangEntity', JinGangEntity, jinGangEntityKeys),
      e('SpecialDetailModelEntity', SpecialDetailModelEntity, specialDetailModelEntityKeys),
      e('SpecialDetailModelSpecialPageGoodsVoList', SpecialDetailModelSpecialPageGoodsVoList, specialDetailModelSpecialPageGoodsVoListKeys),
      e('HomeBannerModelEntity', HomeBannerModelEntity, homeBannerModelEntityKeys),
      e('HomeBannerModelData', HomeBannerModelData, homeBannerModelDataKeys),
      e('HomeSpecialModelEntity', HomeSpecialModelEntity, homeSpecialModelEntityKeys),
      e('HomeSpecialModelList', HomeSpecialModelList, homeSpecialModelListKeys),
      e('NewGoodsCountEntity', NewGoodsCountEntity, newGoodsCountEntityKeys),
      e('NewPeopleCouponEntity', NewPeopleCouponEntity, newPeopleCouponEntityKeys),
      e('NewCouponEntity', NewCouponEntity, newCouponEntityKeys),
      e('NewPeopleCouponVo', NewPeopleCouponVo, newPeopleCouponVoKeys),
      e('OvcEntity', OvcEntity, ovcEntityKeys),
      e('OvcAppVersion', OvcAppVersion, ovcAppVersionKeys),
      e('MineCouponEntity', MineCouponEntity, mineCouponEntityKeys),
      e('MineAddressEntity', MineAddressEntity, mineAddressEntityKeys),
      e('ApplyExamineEntity', ApplyExamineEntity, applyExamineEntityKeys),
      e('DefaultMemberVipEntity', DefaultMemberVipEntity, defaultMemberVipEntityKeys),
      e('UserqqEntity', UserqqEntity, userqqEntityKeys),
    ];
  }

  /** The reader registered under `name`, or undefined. */
  get(name: string): ((json: unknown) => object) | undefined {
    const cls = this.classes.get(name)?.[1];
    return cls ? (json: unknown) => cls.fromJson(json) : undefined;
  }

  containsKey(name: string): boolean {
    return this.classes.has(name);
  }

  /** The registered class of `name`, or undefined. */
  classOf(name: string): RecordClass | undefined {
    return this.classes.get(name)?.[1];
  }

  /** The key table of the record registered under `name`, or undefined. */
  keysOf(name: string): KeyTable<never> | undefined {
    return this.classes.get(name)?.[2];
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
