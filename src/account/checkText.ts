// The login form's checks, in order; the first failure is the alert text.
const PHONE_RUN = /1[34578]\d{9}/;

export function loginFormProblem(phoneNumber: string, passWord: string): string | null {
  if (phoneNumber === '') return '手机号码不能为空';
  if (!PHONE_RUN.test(phoneNumber)) return '手机号码不正确';
  return passwordProblem(passWord);
}

/** The password rule alone: the password change keeps to it so the next login can pass. */
export function passwordProblem(passWord: string): string | null {
  if (passWord === '') return '密码不能为空';
  if (passWord.length > 20 || passWord.length < 3) return '密码长度为3~20';
  return null;
}
