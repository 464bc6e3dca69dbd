import WebSocket from 'ws';
import { socketUrl } from './env';

/** The stand-in's socket (Engine.IO 3 framing), as a second device of a user would speak it. */

export interface ReceivedEvent {
  name: string;
  payload: Record<string, unknown>;
}

/** A user logged in on the socket from the test: sends events and collects what it receives. */
export class SocketUser {
  readonly received: ReceivedEvent[] = [];

  private constructor(
    readonly userName: string,
    private readonly ws: WebSocket,
  ) {
    ws.on('message', (raw) => {
      const frame = String(raw);
      if (!frame.startsWith('42')) return;
      const [name, payload] = JSON.parse(frame.slice(2)) as [string, Record<string, unknown>];
      this.received.push({ name, payload });
    });
  }

  static async connect(userName: string): Promise<SocketUser> {
    const ws = new WebSocket(socketUrl);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const user = new SocketUser(userName, ws);
    user.send('app_login', { user_name: userName, kefu: 0 });
    await user.waitFor('apply_count');
    return user;
  }

  send(event: string, payload: Record<string, unknown>): void {
    this.ws.send('42' + JSON.stringify([event, payload]));
  }

  async waitFor(name: string, count = 1, timeoutMs = 5000): Promise<ReceivedEvent[]> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const got = this.received.filter((e) => e.name === name);
      if (got.length >= count) return got;
      if (Date.now() > end) throw new Error(`${this.userName}: no ${count} × "${name}" in time`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  /** Sends text messages one after the other, each once the server delivered the one before. */
  async sendTexts(recType: '0' | '1', recName: string, texts: string[]): Promise<void> {
    const before = this.received.filter((e) => e.name === 'rec_message').length;
    for (let i = 0; i < texts.length; i++) {
      this.send('send_message', {
        rec_type: recType,
        rec_name: recName,
        send_user_name: this.userName,
        send_show_name: this.userName,
        send_avatar: '',
        msg_type: 0,
        msg_text: texts[i],
        extras: {},
      });
      await this.waitFor('rec_message', before + i + 1);
    }
  }

  close(): void {
    this.ws.close();
  }
}
