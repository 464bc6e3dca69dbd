/**
 * Switches that flip on screen at once and send one request per tap, the replies not awaited by
 * the taps. A refused change must come back to what the server holds. Putting back the value the
 * tap replaced is wrong as soon as two taps overlap: the second tap replaced the first tap's
 * unconfirmed value, so two refusals would leave the switch showing what the server never took,
 * and the next tap would send from there. So each switch remembers the value the server last
 * accepted, and a refusal puts that back once no later tap of the same switch still waits for
 * its reply (that tap's reply decides then).
 */
export class PendingSwitches<K, V> {
  private readonly accepted = new Map<K, V>();
  private readonly waiting = new Map<K, number>();

  /**
   * Before a tap's local change. With nothing waiting for this switch, the value shown is the
   * server's (as loaded, or as settled by the last reply), so it becomes the accepted one.
   */
  begin(key: K, shown: V): void {
    const waiting = this.waiting.get(key) ?? 0;
    if (waiting === 0) this.accepted.set(key, shown);
    this.waiting.set(key, waiting + 1);
  }

  /**
   * After that tap's reply: `sent` the value its request carried, `ok` whether the server took
   * it. Gives the value to show again, or undefined when the switch is to stay as it is (the
   * server took the change, or another tap of the switch still waits).
   */
  settle(key: K, sent: V, ok: boolean): { restore: V } | undefined {
    const waiting = Math.max(0, (this.waiting.get(key) ?? 0) - 1);
    if (waiting === 0) this.waiting.delete(key);
    else this.waiting.set(key, waiting);
    if (ok) {
      this.accepted.set(key, sent);
      return undefined;
    }
    if (waiting > 0 || !this.accepted.has(key)) return undefined;
    return { restore: this.accepted.get(key) as V };
  }
}
