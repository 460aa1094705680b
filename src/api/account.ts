import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import { Service } from '@/utils/Service';

import { server } from './address';

export interface KefuInfo {
  wechat: string;
  wechat1: string;
  qq: string;
  /** Address of the business WeChat QR picture; empty when there is none. */
  qiye: string;
}

const NO_KEFU: KefuInfo = { wechat: '', wechat1: '', qq: '', qiye: '' };

function text(value: unknown): string {
  return value === null || value === undefined ? '' : Data.string(value);
}

/** The support contacts ("kefu"); an empty or missing record gives empty lines. */
export async function loadContacts(): Promise<KefuInfo | null> {
  const answer = await Service.get(server('index/getkefu'));
  if (answer === null) return null;
  const info = Data.map(answer.kefu);
  if (isEmpty(info)) return NO_KEFU;
  return { wechat: text(info.wechat), wechat1: text(info.wechat1), qq: text(info.qq), qiye: text(info.qiye) };
}

/** One of the service's texts (an agreement, a policy) by type, as HTML; '' when it has none. */
export async function loadServiceText(type: string): Promise<string | null> {
  const answer = await Service.get(server('login/gethtml'), { type });
  return answer === null ? null : Data.string(Data.map(Data.map(answer.data).list).text ?? '');
}
