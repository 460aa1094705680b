// The settings page's decisions.

/** The deletion question: a balance of 1 or more warns of it; the service decides whether deletion goes ahead. */
export function deletionQuestion(coin: number): string {
  return coin >= 1 ? '账户尚有余额,确定要注销账号吗？此操作不可恢复' : '确定要注销账号吗？此操作不可恢复';
}

/** "版本号:" + version + "+" + build number. */
export function versionLine(version: string, build: string): string {
  return `版本号:${version}+${build}`;
}
