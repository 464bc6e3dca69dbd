import { LogUtil } from './log_util';
/**
 * The object store's part of the server set-up (`OssUtil.init`): it only logs, the credentials
 * come with the first upload or download. In a module of its own, so that the set-up does not
 * bring the upload and video-cache code into the start-up code.
 */
export async function ossInit(): Promise<void> {
  LogUtil.print('=======OssUtil::init');
}
