import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import { Service } from '@/utils/Service';

import { pageOf, server, type DataMap, type DataPage } from './address';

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

/** The "data" of a password sign-in (token and user), or nothing when it was refused. */
export async function signInWithPassword(phone: string, password: string): Promise<DataMap | null> {
  const answer = await Service.get(server('login/pwdlogin'), { phone, password }, { userJwt: false });
  return answer === null ? null : Data.map(answer.data);
}

/** The "data" of a WeChat sign-in with the authorisation code, or nothing when it was refused. */
export async function signInWithWeChat(code: string | undefined): Promise<DataMap | null> {
  const answer = await Service.get(server('login/wxlogin'), { code }, { userJwt: false });
  return answer === null ? null : Data.map(answer.data);
}

/** A new account from the phone, password and SMS code; its "data" (the new user), or nothing when refused. */
export async function register(form: Record<string, string>): Promise<DataMap | null> {
  const answer = await Service.get(server('login/register'), form, { userJwt: false });
  return answer === null ? null : Data.map(answer.data);
}

/** A new password from the phone, the new password and the SMS code; its "data", or nothing when refused. */
export async function recoverPassword(form: Record<string, string>): Promise<DataMap | null> {
  const answer = await Service.get(server('login/forgetpassword'), form, { userJwt: false });
  return answer === null ? null : Data.map(answer.data);
}

/** Sends an SMS code of a kind ("register", "forgetpassword") to the phone, signed with its digest; true once sent. */
export async function sendSmsCode(phone: string, kind: string, digest: string): Promise<boolean> {
  return (await Service.get(server('login/sendsms'), { phone, t: kind, pkey: digest })) !== null;
}

/** Deletes the signed-in user's account; true once done. */
export async function deleteAccount(): Promise<boolean> {
  return (await Service.get(server('login/zhuxiao'))) !== null;
}

export interface RealName {
  /** -1 no application, 0 under review, 1 passed, 2 rejected (another number as sent). */
  status: number;
  /** The earlier application's name and ID number; '' when it holds none. */
  name: string;
  idCard: string;
}

function plainText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The real-name review: its status (a number or its text; -1 when missing) and what was applied with. */
export async function loadRealName(): Promise<RealName | null> {
  const answer = await Service.get(server('index/getrealname'));
  if (answer === null) return null;
  const result = Data.map(answer.result);
  return { status: Data.intOr(answer.status, -1), name: plainText(result.real_name), idCard: plainText(result.id_card) };
}

/** Sends the real-name application for review; true once accepted. */
export async function applyRealName(name: string, idCard: string): Promise<boolean> {
  return (await Service.post(server('index/realname'), { real_name: name, id_card: idCard })) !== null;
}

/** A fresh address of the vendor's face-check page for the caller's request ('' when the answer holds none), or nothing when refused. */
export async function startFaceCheck(params: Record<string, unknown>): Promise<string | null> {
  const answer = await Service.get(server('live/shiming'), params);
  if (answer === null) return null;
  return answer.url === null || answer.url === undefined ? '' : Data.string(answer.url);
}

/** One page of a user's album (entries with "id" and "img"). */
export async function loadAlbum(uid: unknown, page: number, limit: number): Promise<DataPage | null> {
  const answer = await Service.get(server('index/getxiangcelist'), { page, limit, uid });
  return answer === null ? null : pageOf(answer.list, answer.count);
}

/** Adds an uploaded picture to the signed-in user's album; true once accepted. */
export async function addPhoto(img: string): Promise<boolean> {
  return (await Service.get(server('index/uploadxiangce'), { img })) !== null;
}

/** Deletes a picture of the signed-in user's album by its id; true once done. */
export async function deletePhoto(id: unknown): Promise<boolean> {
  return (await Service.get(server('index/delxiangce'), { id })) !== null;
}
