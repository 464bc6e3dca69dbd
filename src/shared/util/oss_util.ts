/** Uploads to and downloads from the object store. */
export class OssUtil {
  static async init(): Promise<void> {
    console.log('=======OssUtil::init');
  }
}
