import { BaseEntity } from '@shared/bean/base_entity';
import { fetchHttpClient, type HttpClient } from '@shared/platform/http_client';
import { browserFileStore, type FileStore } from '@shared/platform/file_store';
import { parseJson } from './json_source';
import { LogUtil } from './log_util';
import { SpUtils } from './sp_utils';
import { ToastUtil } from './toast_util';
import { tr } from './translate_util';

export interface PostOptions {
  /** Closes loading indicators when the reply arrives (none is ever shown). */
  loading?: boolean;
  /** When false, a refused reply is handed back as it came, without a toast. */
  showErr?: boolean;
}

/** The error a refused request fails with, after its toast. */
export class HttpRefusedError extends Error {
  constructor(readonly entity: BaseEntity) {
    super('onError');
    this.name = 'HttpRefusedError';
  }
}

/** A reply that could not be used: a status outside 2xx, or a body that is not a JSON object. */
export class HttpTransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * Every request to the backend: a POST of one JSON object to the stored "url" plus a path, whose
 * reply is read into a `BaseEntity` and judged by one error rule.
 */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private static platformClient: HttpClient = fetchHttpClient;
  private static platformFiles: FileStore = browserFileStore;
  private client: HttpClient | undefined;

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager();
    return HttpManager.instance;
  }

  /** Chooses the platform client and file store (tests pass fakes); the next `init` takes them. */
  static setPlatform(client: HttpClient, files?: FileStore): void {
    HttpManager.platformClient = client;
    if (files) HttpManager.platformFiles = files;
    HttpManager.instance = undefined;
  }

  static get files(): FileStore {
    return HttpManager.platformFiles;
  }

  async init(): Promise<void> {
    this.client ??= HttpManager.platformClient;
  }

  static async post(path: string, body: object, options: PostOptions = {}): Promise<BaseEntity> {
    const { loading = false, showErr = true } = options;
    const client = HttpManager.getInstance().client;
    if (!client) throw new Error('HttpManager: post before init');
    const headers = {
      'content-type': 'application/json; charset=utf-8',
      language: SpUtils.getInt('languageType', { associatedAccount: false }) !== 0 ? 'en' : 'cn',
    };
    const url = path.startsWith('http')
      ? path
      : SpUtils.getString('url', { associatedAccount: false }) + path;
    // The address only: bodies can hold the login or pay password.
    LogUtil.print('HttpManager: ' + url);
    const reply = await client.post(url, headers, JSON.stringify(body));
    if (loading) ToastUtil.dismissLoading();
    if (reply.status < 200 || reply.status > 299) {
      throw new HttpTransportError(`HTTP status ${reply.status} for ${url}`);
    }
    let decoded: unknown;
    try {
      // Keeps how each number was written: amounts are shown as the server wrote them.
      decoded = parseJson(reply.text);
    } catch {
      throw new HttpTransportError(`the reply of ${url} is not JSON`);
    }
    const entity = BaseEntity.fromMap(decoded);
    if (entity.isSuccess || !showErr) return entity;
    ToastUtil.showToast(tr(entity.msg));
    throw new HttpRefusedError(entity);
  }

  /** Fetches a file into the file store; only status 200 counts. */
  static async download(url: string, path: string): Promise<boolean> {
    try {
      const client = HttpManager.getInstance().client;
      if (!client) throw new Error('no HTTP client');
      const reply = await client.getFile(url);
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      await HttpManager.platformFiles.write(path, reply.body);
      return true;
    } catch (e) {
      LogUtil.print('HttpManager::download exception : ' + String(e));
      return false;
    }
  }
}
