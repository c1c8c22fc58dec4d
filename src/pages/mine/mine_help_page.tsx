import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Application } from '../../config/application';
import { screenWidth, sw } from '../../const';
import { AppScaffold } from '../../custom_widget/app_scaffold';
import { HtmlView } from '../../custom_widget/html_view';
import { HttpManager, HttpMethod, type Params, type ResultData } from '../../network/http_manager';
import { OrderApi } from '../../network/network_api/order_api';
import { errorMessage, fromApi, keyOf, useServerQuery } from '../../network/server_state';
import { readSysDocument, sysDocumentQuery, type SysDocument } from '../../network/sys_documents';
import { useLoadingBox } from '../../tools/page_box';
import type { JsonInt, JsonValue } from '../../tools/json_codec';
import { ToastManager } from '../../tools/toast_util';

export interface MineHelpPageProps {
  /** "0" … "5": a document of the configuration service. */
  type?: string;
  /** A backend page by id (banner and activity links). */
  pageId?: string | JsonInt;
  /** "unPaied": the contract of an order being confirmed; any other text: of a placed order. */
  protocolMode?: string;
  /** With `protocolMode`: the membership contract rather than the lease contract. */
  isVip?: boolean;
  /** With a `protocolMode` other than "unPaied": the order whose contract is shown. */
  orderId?: string | JsonInt;
  /** With "unPaied": the values the backend fills into the contract. */
  protocolParams?: Params;
}

const TYPE_DOCUMENTS: Record<string, { title: string; key: string; module: string }> = {
  '0': { title: '帮助中心', key: 'HELP_CENTER', module: 'PROTOCOL' },
  '1': { title: '常见问题', key: 'COMMON_PROBLEM', module: 'REGULATION' },
  '2': { title: '关于Velmora', key: 'HELP_CENTER', module: 'PROTOCOL' },
  '3': { title: '用户协议与隐私政策', key: 'MEMBER_PRIVACY', module: 'PROTOCOL' },
  '4': { title: '个人信息授权使用书', key: 'PRIVACY_POLICY', module: 'PROTOCOL' },
  '5': { title: '会员购买协议', key: '', module: '' }, // loaded with the membership contract instead
};

/** What the page loads and under which title: the contract first, then a page id, then the type. */
export function helpSource(props: MineHelpPageProps, memberId: string | undefined) {
  const text = (data: JsonValue): SysDocument => ({ value: typeof data === 'string' ? data : '', name: '' });
  const { type, pageId, protocolMode, isVip, orderId, protocolParams } = props;
  const typeTitle = type !== undefined ? (TYPE_DOCUMENTS[type]?.title ?? '') : '';
  if (protocolMode !== undefined) {
    const title = isVip === true ? '会员购买协议' : '商品租赁服务协议';
    if (protocolMode === 'unPaied') {
      const key = keyOf('protocol', 'unpaid', isVip === true, JSON.stringify(protocolParams ?? {}));
      return { title, titleFromName: false, queryKey: key, queryFn: fromApi(() => OrderApi.getUnpaidProtocol(isVip, protocolParams ?? {}), text) };
    }
    return { title, titleFromName: false, queryKey: keyOf('protocol', 'paid', orderId), queryFn: fromApi(() => OrderApi.getPaidProtocol({ orderId: orderId ?? null }), text) };
  }
  if (pageId !== undefined) {
    const call = (): Promise<ResultData> => HttpManager().fetch('/api/sysTypeInfo/getPageById', { method: HttpMethod.GET, params: { id: pageId } });
    // A backend page by id brings its own name for the title.
    return { title: typeTitle, titleFromName: true, queryKey: keyOf('sysPage', pageId), queryFn: fromApi(call, readSysDocument) };
  }
  if (type === '5') {
    const id = memberId ? memberId : '0';
    return { title: typeTitle, titleFromName: false, queryKey: keyOf('protocol', 'vip', id), queryFn: fromApi(() => OrderApi.getVipProtocol({ memberId: id }), text) };
  }
  const doc = type !== undefined ? TYPE_DOCUMENTS[type] : undefined;
  return { title: typeTitle, titleFromName: false, ...sysDocumentQuery(doc?.key, doc?.module) };
}

/** One backend document (HTML) under its title: help, problems, policies, a backend page, an order's contracts. */
export function MineHelpPage(props: MineHelpPageProps) {
  const { title: startTitle, titleFromName, ...query } = helpSource(props, Application.user.id);
  const doc = useServerQuery(query);

  // The loading box covers the page while the document loads.
  useLoadingBox(doc.isFetching, '正在加载');
  const failure = doc.error ? errorMessage(doc.error) : null;
  useEffect(() => {
    if (failure) void ToastManager.showNativeToast(failure);
  }, [failure]);

  const cellWidth = (screenWidth() - sw(18)) / 3;
  const title = titleFromName && doc.data?.name ? doc.data.name : startTitle;
  return (
    <AppScaffold
      title={title}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="mine-help-page">
          {doc.data?.value ? (
            <HtmlView
              contentWidth={screenWidth() - 32}
              source={{ html: doc.data.value }}
              // The renderer stacks table cells unless a row is laid out as one.
              tagsStyles={{ tr: { flexDirection: 'row' } }}
              classesStyles={{
                'ql-align-center': { textAlign: 'center', width: screenWidth() - 32, paddingTop: 20 },
                'vlm-th': { ...cellStyle(cellWidth), fontWeight: 'bold', color: '#FFFFFF', backgroundColor: '#939996' },
                'vlm-td': { ...cellStyle(cellWidth), fontWeight: 'normal', color: '#1A1A1A', backgroundColor: '#F6F6F6' },
              }}
            />
          ) : null}
        </ScrollView>
      }
    />
  );
}

function cellStyle(width: number) {
  return { width, height: 36, margin: 0, borderWidth: 0.8, borderColor: '#DFE2E5', fontSize: 11.375, textAlign: 'center' as const };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 32 },
});
