/**
 * The English that the unit and browser tests expect for each translation key they assert, as
 * the shipped English table (public/assets/language/en_us.json) words it. Unit tests install their
 * tables from here; browser tests read the shipped tables themselves. `shipped_tables.test.ts`
 * holds every entry against both shipped tables, so a reworded English text fails a test instead
 * of passing them all.
 */
export const shippedEnglish = {
  // Toasts and dialogs.
  用户不存在: 'The user does not exist',
  参数错误: 'Invalid parameters',
  密码错误: 'Incorrect password',
  用户名或密码错误: 'Incorrect user name or password',
  两次输入不一致: 'The two entries do not match',
  旧支付密码错误: 'Incorrect old pay password',
  密码长度不能小于6位: 'The password must be at least 6 characters',
  请先同意用户协议: 'Please agree to the user agreement first',
  '图片上传失败，请稍后重试': 'Image upload failed, please try again later',
  昵称已存在: 'The nickname is already taken',
  修改成功: 'Saved',
  温馨提示: 'Notice',
  '账号删除后数据不再恢复，确定删除？': 'Deleted accounts cannot be recovered. Delete this account?',
  请确认密码: 'Please confirm your password',
  确定: 'OK',
  取消: 'Cancel',
  '网络异常，请稍后重试': 'Network error, please try again later',
  完成: 'Done',
  // Login road.
  汀语登录: 'Tingyu login',
  切换语言: 'Language',
  '企业ID:': 'Enterprise ID:',
  更换: 'Change',
  用户名或手机号: 'User name or mobile number',
  密码: 'Password',
  登录: 'Log in',
  注册账号: 'Sign up',
  注册即代表同意我们的: 'By signing up you agree to our',
  '《隐私协议》': '"Privacy Policy"',
  '《用户协议》': '"User Agreement"',
  // Mine tab and settings.
  个人中心: 'Me',
  语言选择: 'Language',
  隐私设置: 'Privacy settings',
  允许通过汀语号找到我: 'Allow others to find me by Tingyu ID',
  注销账号: 'Delete account',
  昵称: 'Nickname',
  个性签名: 'Signature',
  男: 'Male',
  女: 'Female',
  保密: 'Secret',
  // Times.
  昨天: 'Yesterday',
  星期一: 'Monday',
  星期二: 'Tuesday',
  星期天: 'Sunday',
  // Contacts tabs and group pages.
  共有密友: 'Total friends',
  共有群组: 'Total groups',
  查看: 'View',
  名成员: 'members',
  群主: 'Owner',
  群管理员: 'Admins',
  群成员: 'Members',
  // The red-packet and transfer form.
  发红包: 'Red packet',
  红包记录: 'Red packet records',
  转账: 'Transfer',
  转账记录: 'Transfer records',
  当前为: 'Now: ',
  拼手气红包: 'Lucky red packet',
  普通红包: 'Normal red packet',
  改为: 'switch to ',
  本群: 'This group has ',
  人: ' members',
  可用金额: 'Available',
  USDT: 'USDT',
} as const satisfies Record<string, string>;

export type ShippedKey = keyof typeof shippedEnglish;

/** The English of the given keys, as shipped, for the English table a test installs. */
export function shippedEnglishOf(...keys: ShippedKey[]): Record<string, string> {
  return Object.fromEntries(keys.map((k) => [k, shippedEnglish[k]]));
}
