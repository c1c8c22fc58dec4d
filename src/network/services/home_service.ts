import type { JsonInt } from '../../tools/json_codec';
import type { ResultData } from '../http_manager';
import { HomeApi } from '../network_api/home_api';

/** The home area's calls that the app's tools make (the brand jump of a topic, the install-channel report). */
export const HomeService = {
  topicDetail: (specialPageId: JsonInt): Promise<ResultData> => HomeApi.leaseSpecialDetail(specialPageId),
  installChannelReport: (): Promise<ResultData> => HomeApi.getDownLink(),
};
