import { xhrFormUploader, type FormUploader, type UploadProgress } from '@shared/platform/form_upload';
import { OssParams, type OssFormValues } from './oss_params';
import { LogUtil } from './log_util';

/** The last component of a path or file name ("a/b/c.jpg" → "c.jpg"). */
export function lastPathComponent(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1];
}

/** The name a picked file travels under: its own name's last component, or "blob" when it has none. */
function fileNameOf(file: Blob): string {
  const name = (file as Partial<File>).name;
  return typeof name === 'string' && name !== '' ? lastPathComponent(name) : 'blob';
}

/**
 * Logged after an upload that got no reply over https. A browser refuses, without a word to the
 * page, a store whose certificate it does not trust (the stand-in's is self-signed) until the
 * store's address has been opened once and the certificate accepted there.
 */
export function certificateHint(url: string): string {
  return (
    'UploadOss::_upload hint : no reply from ' +
    url +
    ' - if its certificate is self-signed (the stand-in backend), open ' +
    url +
    '/ once in this browser and accept the certificate, then upload again'
  );
}

/** The browser-form upload (PostObject) of one file to the object store. */
export class UploadOss {
  private static uploader: FormUploader = xhrFormUploader;

  /** Chooses the platform uploader (tests pass a fake). */
  static setPlatform(uploader: FormUploader): void {
    UploadOss.uploader = uploader;
  }

  /**
   * The upload form: the store requires the signed fields first and the file last. The file part
   * always says application/octet-stream, whatever the picker thought the file was.
   */
  static async buildForm(file: Blob, objectName: string, values: OssFormValues): Promise<FormData> {
    const signature = await OssParams.sign(values.policy, values.accessKeySecret);
    const form = new FormData();
    form.append('key', objectName);
    form.append('policy', values.policy);
    form.append('OSSAccessKeyId', values.accessKeyId);
    form.append('x-oss-security-token', values.securityToken);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('file', file.slice(0, file.size, 'application/octet-stream'), fileNameOf(file));
    return form;
  }

  /** Uploads under `objectName` with the current credentials; the object's address, or "" on any failure. */
  static async uploadFile(file: Blob, objectName: string, onProgress: UploadProgress): Promise<string> {
    const values = OssParams.getInstance().formValues();
    const url = values.url;
    let replied = false;
    try {
      const form = await UploadOss.buildForm(file, objectName, values);
      const resp = await UploadOss.uploader.post(url, form, onProgress);
      replied = true;
      if (resp.status < 200 || resp.status > 299) throw new Error(`status ${resp.status} ${resp.text}`);
      if (resp.status === 200) {
        // HTTP/2 carries no reason phrase: there the browser reports an empty status text.
        if (resp.statusText === 'OK' || resp.statusText === '') return url + '/' + objectName;
        LogUtil.print('UploadOss::_upload error : resp.statusMessage=' + resp.statusText);
        return '';
      }
      LogUtil.print('UploadOss::_upload error : resp.statusCode=' + resp.status);
      return '';
    } catch (e) {
      LogUtil.print('UploadOss::_upload error : exception=' + String(e));
      if (!replied && url.startsWith('https://')) LogUtil.print(certificateHint(url));
      return '';
    }
  }
}
