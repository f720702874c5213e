// Web, with no session stored: the login form is drawn before the app has
// loaded, and a tap on 登录 there sends the login at once rather than after
// the app. The host is asked for the client id as the form comes up, so the
// answer is there by the tap and the login still binds the pushes to this
// device. The login under way passes to the gate with the rest of the form
// (startForm), and the gate reads its reply.
import type { Session } from '../core/session';
import { SessionKey } from '../core/session';
import type { NativeHost } from '../host/types';
import { flags } from '../platform/flags';
import type { Clock } from '../platform/types';
import type { ServiceReply } from '../service/request';
import { loginFormProblem } from './checkText';
import { loginBody, sendLogin, type LoginForm, type LoginService } from './loginRequest';

/** How long a login tapped before the host's first answer about the client id waits for it. */
export const START_CLIENT_ID_WAIT_MS = 2000;

/** A login sent from the start form. */
export interface StartLogin {
  form: LoginForm;
  /** The client id it carried, once it has gone. */
  sent: Promise<string>;
  reply: Promise<ServiceReply>;
}

export interface StartSignInDeps {
  host: Pick<NativeHost, 'getDataFromAS' | 'CalendarManager'>;
  service: LoginService;
  session: Pick<Session, 'read'>;
  clock: Pick<Clock, 'setTimeout'>;
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';

export class StartSignIn {
  /** The host's answer about the client id ('' for none), once it has come. */
  private answer: string | undefined;
  private readonly answered: Promise<string>;
  /** The stored client id and device token, read as the form comes up so that a tap has them at hand. */
  private stored: { clientId: string; deviceToken: string | null } | undefined;
  private readonly storedRead: Promise<NonNullable<StartSignIn['stored']>>;
  private login: StartLogin | undefined;
  /** The form as last typed, and its login made ahead once the store and the id allow. */
  private typed: LoginForm | undefined;
  private prepared: (LoginForm & { cid: string; send: () => Promise<ServiceReply> }) | undefined;

  /** Asks the host for the client id at once, and reads the store. */
  constructor(private readonly deps: StartSignInDeps) {
    this.answered = new Promise((resolve) => {
      const take = (id: unknown) => {
        this.answer = nonEmpty(id) ? id : '';
        resolve(this.answer);
        this.prepareTyped();
      };
      if (flags.__IOS__) deps.host.CalendarManager.findEvents((error, id) => take(error ? '' : id));
      else deps.host.getDataFromAS.getClientId(take);
    });
    this.storedRead = Promise.all([
      deps.session.read(SessionKey.clientId),
      deps.session.read(SessionKey.deviceToken),
    ]).then(([clientId, deviceToken]) => {
      this.stored = { clientId: clientId ?? '', deviceToken };
      this.prepareTyped();
      return this.stored;
    });
  }

  /** The client id and device token a login would carry now, once both are known without waiting. */
  private atHand(): { cid: string; deviceToken: string | null } | undefined {
    const { stored } = this;
    if (!stored) return undefined;
    const cid = this.answer || stored.clientId;
    return cid !== '' || this.answer !== undefined ? { cid, deviceToken: stored.deviceToken } : undefined;
  }

  /**
   * The form as typed: its login's request is made ahead (body and headers),
   * so that a tap has only to send it.
   */
  prepare(form: LoginForm): void {
    this.typed = { ...form };
    this.prepareTyped();
  }

  private prepareTyped(): void {
    this.prepared = undefined;
    const form = this.typed;
    const hand = this.atHand();
    if (this.login || !form || !hand || loginFormProblem(form.phoneNumber, form.passWord) !== null) return;
    const send = this.deps.service.prepareLogin(loginBody(form, hand.cid, hand.deviceToken));
    this.prepared = { ...form, cid: hand.cid, send };
  }

  /**
   * A tap on 登录: sends the login with what the form holds now, unless the
   * form has a problem (the gate tells it once the app is there). Only the
   * first sends: one tap, one login under way. With the store read and a
   * client id at hand (the usual case by the time a clerk has typed), the
   * request goes before this returns.
   */
  tap(form: LoginForm): StartLogin | undefined {
    if (this.login) return this.login;
    const hand = this.atHand();
    const { prepared } = this;
    const taken = { phoneNumber: form.phoneNumber, passWord: form.passWord };
    if (
      hand &&
      prepared &&
      prepared.cid === hand.cid &&
      prepared.phoneNumber === taken.phoneNumber &&
      prepared.passWord === taken.passWord
    ) {
      this.login = { form: taken, sent: Promise.resolve(hand.cid), reply: prepared.send() };
      return this.login;
    }
    if (loginFormProblem(taken.phoneNumber, taken.passWord) !== null) return undefined;
    if (hand) {
      const reply = sendLogin(this.deps.service, taken, hand.cid, hand.deviceToken);
      this.login = { form: taken, sent: Promise.resolve(hand.cid), reply };
      return this.login;
    }
    const sent = this.clientId();
    const reply = Promise.all([sent, this.storedRead]).then(([id, read]) =>
      sendLogin(this.deps.service, taken, id, read.deviceToken),
    );
    this.login = { form: taken, sent, reply };
    return this.login;
  }

  /**
   * The host's answer when it has come; else the stored id (this device's
   * own); with neither, the answer as soon as it comes, a short while at most.
   */
  private async clientId(): Promise<string> {
    const { clientId: stored } = await this.storedRead;
    if (this.answer !== undefined || stored !== '') return this.answer || stored;
    return new Promise<string>((resolve) => {
      void this.answered.then(resolve);
      this.deps.clock.setTimeout(() => resolve(''), START_CLIENT_ID_WAIT_MS);
    });
  }
}
