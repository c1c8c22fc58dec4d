import type { ResultData } from '../../network/http_manager';
import { HomeApi } from '../../network/network_api/home_api';
import { keyOf } from '../../network/server_state';
import { NewGoodsItemEntity } from '../../pages/home/model/new_goods_item_entity';
import { isJsonMap, type JsonValue } from '../../tools/json_codec';
import { usePagedList, type ListPage } from '../../tools/paged_list';

// The search answer: {"goods": [...], "pageTotal", "currentPage"}.
function readGoodsPage(data: JsonValue): ListPage<NewGoodsItemEntity> {
  const list = isJsonMap(data) ? data.goods : undefined;
  if (!Array.isArray(list)) throw new TypeError('not a list');
  return { items: list.map((g) => NewGoodsItemEntity.fromJson(g)) };
}

/** The paged search grid of the page-kit gallery. */
export function useKitGoodsSearch(keyword: string) {
  return usePagedList({
    queryKey: keyOf('devPageKit', 'search', keyword),
    fetchPage: (page: number) => HomeApi.goodsSpuSearch(null, page, keyword, null),
    readPage: readGoodsPage,
    firstCursor: 1,
    pageSize: 20,
  });
}

/** A fresh request id of the rental grid, for the gallery's guarded request. */
export function takeKitRequestId(): Promise<ResultData> {
  return HomeApi.leaseV2UUID();
}
