import { HttpManager } from '@shared/util/http_manager';
import type { OssToken } from '@shared/util/oss_params';

/** The object store's credentials; the uploads themselves go straight to the store (`UploadOss`). */

const tokenKeys = [
  'accessKeyId',
  'securityToken',
  'accessKeySecret',
  'bucketName',
  'expiration',
  'endpoint',
] as const;

/** The token reply's "Data", each value a text; anything else fails the renewal. */
function readToken(data: unknown): OssToken {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('OssUtil: the token reply holds no object');
  }
  const map = data as Record<string, unknown>;
  const token: Partial<OssToken> = {};
  for (const key of tokenKeys) {
    const value = map[key];
    if (typeof value !== 'string') throw new TypeError(`OssUtil: the token reply lacks the text "${key}"`);
    token[key] = value;
  }
  return token as OssToken;
}

/** Short-lived upload credentials; a refusal has shown its toast and rejects. */
export async function ossToken(): Promise<OssToken> {
  const entity = await HttpManager.post('/api/lottery/oss/token', {}, { loading: false, showErr: true });
  return readToken(entity.data);
}
