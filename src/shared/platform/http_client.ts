/** The platform's HTTP client: JSON POST and a file GET that never follows redirects. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpBytesReply {
  status: number;
  bytes: Uint8Array;
}

export interface HttpFileReply {
  status: number;
  /** The body as the browser holds it: a video is not copied into script memory. */
  body: Blob;
}

export interface HttpClient {
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply>;
  getFile(url: string): Promise<HttpFileReply>;
}

export const fetchHttpClient: HttpClient = {
  async post(url, headers, body) {
    const res = await fetch(url, { method: 'POST', headers, body });
    return { status: res.status, text: await res.text() };
  },
  async getFile(url) {
    // "manual" turns a redirect into an opaque reply with status 0, which callers refuse.
    const res = await fetch(url, { method: 'GET', redirect: 'manual' });
    return { status: res.status, body: await res.blob() };
  },
};

export interface FakeRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers from a handler; records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];
  handler: (req: FakeRequest) => HttpReply | Promise<HttpReply> = () => ({
    status: 200,
    text: '{"Code":0,"Data":null,"Message":""}',
  });
  bytesHandler: (url: string) => HttpBytesReply | Promise<HttpBytesReply> = () => ({
    status: 404,
    bytes: new Uint8Array(),
  });

  async post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply> {
    const req = { url, headers, body };
    this.requests.push(req);
    return this.handler(req);
  }

  async getFile(url: string): Promise<HttpFileReply> {
    const reply = await this.bytesHandler(url);
    return { status: reply.status, body: new Blob([reply.bytes.slice()]) };
  }

  /** The parsed bodies posted to a path. */
  bodiesOf(path: string): unknown[] {
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body));
  }
}
