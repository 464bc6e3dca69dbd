import { parseIsoDateTime } from './time_util';

/** The largest object the upload policy lets through, in bytes. */
export const maxObjectBytes = 1048576000;

const utf8 = new TextEncoder();

/** Base64 of bytes, in the standard alphabet with padding. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The milliseconds of an ISO 8601 date-time, or null when the text does not read as one. */
export function parseDateTime(text: string): number | null {
  return parseIsoDateTime(text);
}

/** The "Data" of the token reply, as texts. */
export interface OssToken {
  accessKeyId: string;
  securityToken: string;
  accessKeySecret: string;
  bucketName: string;
  expiration: string;
  endpoint: string;
}

/** The values one form needs, read together so that a renewal never mixes two sets. */
export interface OssFormValues {
  url: string;
  policy: string;
  accessKeyId: string;
  securityToken: string;
  accessKeySecret: string;
}

/**
 * The credentials of the object store and the upload parameters derived from them: the address
 * and the signed policy. One instance, empty until the first renewal, replaced whole by each
 * later one. Held in memory only.
 */
export class OssParams {
  private static instance: OssParams | undefined;
  accessKeyId = '';
  securityToken = '';
  /** The key of the signature; never sent, logged or stored. */
  accessKeySecret = '';
  bucketName = '';
  /** As the backend wrote it; "" until the first renewal. */
  expiration = '';
  /** "https://" + bucket + "." + endpoint: where forms go, and the base of object addresses. */
  url = '';
  policyText = '';
  /** Base64 of `policyText`: a form field, and the message that is signed. */
  policy = '';

  static getInstance(): OssParams {
    OssParams.instance ??= new OssParams();
    return OssParams.instance;
  }

  /**
   * The policy the object store checks byte for byte: the expiration as the backend wrote it and
   * the size limit, with exactly this spacing.
   */
  static policyTextOf(expiration: string): string {
    return (
      '{"expiration": ' +
      JSON.stringify(expiration) +
      ',"conditions": [["content-length-range", 0, ' +
      maxObjectBytes +
      ']]}'
    );
  }

  /** Base64 of the HMAC-SHA1 of the UTF-8 bytes of `policy`, keyed with the UTF-8 bytes of `secret`. */
  static async sign(policy: string, secret: string): Promise<string> {
    const key = await crypto.subtle.importKey(
      'raw',
      utf8.encode(secret),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    return base64Of(new Uint8Array(await crypto.subtle.sign('HMAC', key, utf8.encode(policy))));
  }

  set(token: OssToken): void {
    this.accessKeyId = token.accessKeyId;
    this.securityToken = token.securityToken;
    this.accessKeySecret = token.accessKeySecret;
    this.bucketName = token.bucketName;
    this.expiration = token.expiration;
    this.url = 'https://' + token.bucketName + '.' + token.endpoint;
    this.policyText = OssParams.policyTextOf(token.expiration);
    this.policy = base64Of(utf8.encode(this.policyText));
  }

  clear(): void {
    this.accessKeyId = '';
    this.securityToken = '';
    this.accessKeySecret = '';
    this.bucketName = '';
    this.expiration = '';
    this.url = '';
    this.policyText = '';
    this.policy = '';
  }

  formValues(): OssFormValues {
    const { url, policy, accessKeyId, securityToken, accessKeySecret } = this;
    return { url, policy, accessKeyId, securityToken, accessKeySecret };
  }

  getSignature(accessKeySecret: string): Promise<string> {
    return OssParams.sign(this.policy, accessKeySecret);
  }
}
