// The login request itself, one function for the gate and for the web start
// form, which sends it before the app has loaded.
import type { LoginBody, ServiceClient } from '../service/client';
import type { ServiceReply } from '../service/request';

export interface LoginForm {
  phoneNumber: string;
  passWord: string;
}

export type LoginService = Pick<ServiceClient, 'login' | 'prepareLogin'>;

/** The body's fields in this order. An empty client id goes as null. */
export function loginBody(form: LoginForm, cid: string, deviceToken: string | null): LoginBody {
  return {
    cid: cid || null,
    device_token: deviceToken,
    loginType: 1,
    password: form.passWord,
    phone: form.phoneNumber,
  };
}

/** Sends the login. */
export function sendLogin(
  service: LoginService,
  form: LoginForm,
  cid: string,
  deviceToken: string | null,
): Promise<ServiceReply> {
  return service.login(loginBody(form, cid, deviceToken));
}
