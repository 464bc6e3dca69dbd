/** The platform's HTTP client: JSON POST and a byte GET that never follows redirects. */
export interface HttpReply {
  status: number;
  text: string;
}

export interface HttpBytesReply {
  status: number;
  bytes: Uint8Array;
}

export interface HttpClient {
  post(url: string, headers: Record<string, string>, body: string): Promise<HttpReply>;
  getBytes(url: string): Promise<HttpBytesReply>;
}

export const fetchHttpClient: HttpClient = {
  async post(url, headers, body) {
    const res = await fetch(url, { method: 'POST', headers, body });
    return { status: res.status, text: await res.text() };
  },
  async getBytes(url) {
    // "manual" turns a redirect into an opaque reply with status 0, which callers refuse.
    const res = await fetch(url, { method: 'GET', redirect: 'manual' });
    return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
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

  async getBytes(url: string): Promise<HttpBytesReply> {
    return this.bytesHandler(url);
  }

  /** The parsed bodies posted to a path. */
  bodiesOf(path: string): unknown[] {
    return this.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body));
  }
}
