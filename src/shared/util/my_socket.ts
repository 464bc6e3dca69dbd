import { SpUtils } from './sp_utils';

/**
 * The live connection to the backend (Socket.IO over Engine.IO 3). This first form connects,
 * queues frames written while connecting and sends event frames.
 */
export class MySocket {
  private static instance: MySocket | undefined;
  private channel: WebSocket | undefined;
  private queue: string[] = [];

  static getInstance(): MySocket {
    MySocket.instance ??= new MySocket();
    return MySocket.instance;
  }

  static async initSocket(): Promise<void> {
    MySocket.getInstance().connect();
  }

  static send(event: string, payload: object): void {
    MySocket.getInstance().write('42' + JSON.stringify([event, payload]));
  }

  static dispose(): void {
    MySocket.getInstance().close();
  }

  private connect(): void {
    this.close();
    const ws = new WebSocket(
      SpUtils.getString('ws', { associatedAccount: false }) + '/socket.io/?EIO=3&transport=websocket',
    );
    this.channel = ws;
    ws.onopen = () => {
      for (const f of this.queue.splice(0)) ws.send(f);
    };
  }

  private write(frame: string): void {
    const ws = this.channel;
    if (!ws) return;
    if (ws.readyState === WebSocket.OPEN) ws.send(frame);
    else this.queue.push(frame);
  }

  private close(): void {
    const ws = this.channel;
    this.channel = undefined;
    this.queue = [];
    if (ws) {
      ws.onopen = null;
      ws.close();
    }
  }
}
