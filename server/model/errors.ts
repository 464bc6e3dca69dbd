/** A refusal the client shows as a toast: it becomes Code 1 with this (Chinese) message. */
export class Refusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Refusal';
  }
}

export const MSG = {
  badParams: '参数错误',
  noPath: '接口不存在',
  noUser: '用户不存在',
  noGroup: '群组信息不存在',
  noPacket: '红包不存在',
  noTransfer: '转账不存在',
  noRights: '无权限操作',
} as const;
