/** Push registration and reception. This first form only keeps the seams the services call. */
export class JPushUtil {
  static async init(): Promise<void> {}
  static register(): void {}
  static onUserStatusChanged(_status: number): void {}
}
