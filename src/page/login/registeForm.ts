import { recoverPassword, register } from '@/api/account';
import type { DataMap } from '@/api/address';
import { isEmpty } from '@/common/global';
import { signInUser } from './signIn';

// What the registration and recovery page does by type, and how it checks and builds its request.

export interface RegisteMode {
  /** The SMS type the code button asks for. */
  smsType: 'register' | 'forgetpassword';
  /** The request key of the password. */
  passwordKey: 'password' | 'newpassword';
  /** Sends the form: a registration or a recovery. */
  send: (form: Record<string, string>) => Promise<DataMap | null>;
  /** Text of the main button. */
  button: string;
  /** The toast after the service has accepted the request. */
  success: string;
  /** Whether the line "点击注册即代表您已同意《用户注册协议》" shows. */
  agreementLine: boolean;
}

/** Type 1 registers; any other type recovers a password. */
export function registeMode(type: number): RegisteMode {
  const isRegister = type === 1;
  return {
    smsType: isRegister ? 'register' : 'forgetpassword',
    passwordKey: isRegister ? 'password' : 'newpassword',
    send: isRegister ? register : recoverPassword,
    button: isRegister ? '注册' : '找回',
    success: isRegister ? '注册成功' : '找回成功',
    agreementLine: type !== 2,
  };
}

export interface RegisteInputs {
  phone: string;
  password: string;
  code: string;
}

/** The toast that stops the form, or null when it may go on. */
export function registeInputError({ phone, password, code }: RegisteInputs): string | null {
  if (isEmpty(phone)) return '请输入手机号';
  if (isEmpty(password)) return '请输入密码';
  if (isEmpty(code)) return '请输入验证码';
  return null;
}

/** The request map, keys in this order, values as typed. */
export function registeRequest(mode: RegisteMode, { phone, password, code }: RegisteInputs): Record<string, string> {
  return { code, phone, [mode.passwordKey]: password };
}

/** The invite report of a registration or recovery; "user_id" is null when the answer carries no id. */
export function registeInviteReport(code: string, data: unknown): Record<string, unknown> {
  return { code, user_id: signInUser(data).id ?? null };
}
