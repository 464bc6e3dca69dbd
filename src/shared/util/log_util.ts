/** The debug logger of the services: console lines only, long messages cut into pieces. */
export class LogUtil {
  static readonly banner = '=========Zq-Log=========';
  static readonly pieceLength = 800;
  private static initialised = false;

  static init(): void {
    LogUtil.initialised = true;
  }

  static get isInitialised(): boolean {
    return LogUtil.initialised;
  }

  static d(message: string): void {
    for (const piece of LogUtil.pieces(message)) console.log(piece);
  }

  /** A message below 800 characters is one piece; a longer one is cut every 800 characters. */
  static pieces(message: string): string[] {
    if (message.length < LogUtil.pieceLength) return [message];
    const out: string[] = [];
    for (let i = 0; i < message.length; i += LogUtil.pieceLength) {
      out.push(message.slice(i, i + LogUtil.pieceLength));
    }
    return out;
  }
}
