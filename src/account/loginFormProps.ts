import type { LoginGateState } from './LoginGateController';

/** What the login form asks of whoever runs it: the gate, or on web the start form until the gate takes over. */
export interface LoginFormActions {
  changePhone(phoneNumber: string): void;
  changePassword(passWord: string): void;
  openForgotPassword(): void;
  checkText(): void;
  openTerms(): void;
}

export interface LoginFormProps {
  gate: LoginFormActions;
  state: Pick<LoginGateState, 'phoneNumber' | 'passWord' | 'bottomHidden'>;
}
