// The composition root: one per app start (one per test), owning every record
// that outlives a screen.
import { isHostEvent, type NativeHost } from '../host/types';
import { AnswerQueue } from '../model/answerQueue';
import { ConversationList } from '../model/conversationList';
import type { Platform } from '../platform/types';
import { ServiceClient } from '../service/client';
import type { AppConfig } from '../service/config';
import { EventBus, type Subscription } from './events';
import { NetworkState } from './networkState';
import { PhraseBook } from './phraseBook';
import { NotificationFlags } from './preferences';
import type { RootControls } from './rootControls';
import { Session } from './session';
import { WorkingState } from './workingState';

export type RootHolderName = 'clientid' | 'getGeTuiMessage' | 'closelaunch' | 'getChatMessage' | 'showPhotoBox';

/** Values kept beside the root for the process, whatever root instance is current. */
export class RootRecord {
  /** The root most recently created; every root subscription acts on it. */
  current: RootControls | undefined = undefined;
  readonly holders: Partial<Record<RootHolderName, Subscription>> = {};
  pictureAddress = '';
  chatPageOpen = false;
}

/** The account code's client ids, beside the shared one. */
export class ClientIdRecord {
  /** The client id last received that may still have to be uploaded. */
  pending = '';
  /** The login gate's copy, sent with the login and the logout. */
  gate = '';
}

/** What push routing remembers between a push and the clerk's tap. */
export class PushRecord {
  /** The last pushed "task_visit" message not yet opened. */
  taskVisit: Record<string, unknown> | undefined = undefined;
}

/** The Messages tab's values that outlive one instance of it. */
export class MessageCentreRecord {
  /** Signed by the AccessToken read at the start of the last summary request; marking and emptying a box use it. */
  service: ServiceClient | undefined = undefined;
  /** A summary request starts only while open; starting one closes it, each list rebuild opens it. */
  summaryGuardOpen = true;
}

export interface ProcessDeps {
  platform: Platform;
  host: NativeHost;
  config: AppConfig;
}

export class AppProcess {
  readonly bus = new EventBus();
  readonly prefs = new NotificationFlags();
  readonly sharedClientId = { geTuiCid: '' };
  readonly clientIds = new ClientIdRecord();
  readonly root = new RootRecord();
  readonly push = new PushRecord();
  readonly messageCentre = new MessageCentreRecord();
  readonly conversations = new ConversationList();
  readonly answers = new AnswerQueue();
  readonly platform: Platform;
  readonly host: NativeHost;
  readonly config: AppConfig;
  readonly session: Session;
  /** The strip under the headers: no network, or the device channel reconnecting. */
  readonly network: NetworkState;
  readonly service: ServiceClient;
  /** The saved working state: the clerk's lists, unsent messages, drafts and phrases on the device. */
  readonly saved: WorkingState;
  /** The clerk's quick-reply phrases, kept in the saved working state. */
  readonly phrases: PhraseBook;
  /** The start-up online check runs once per process. */
  onlineCheckStarted = false;
  /** The clerk (site and staff id) the conversation list and the answer queue were filled for. */
  listsFilledFor: string | undefined = undefined;
  /** The conversation list was given back by the device at this start. */
  listsRestored = false;
  /** Settles once what the device kept for the clerk is back in the lists; a reload applies its answer after it. */
  listsReady: Promise<void> = Promise.resolve();

  constructor(deps: ProcessDeps) {
    this.platform = deps.platform;
    this.host = deps.host;
    this.config = deps.config;
    this.session = new Session(deps.platform.store);
    this.network = new NetworkState(deps.platform);
    // Every call reads the AccessToken afresh, just before it goes out.
    const session = this.session;
    this.service = new ServiceClient(deps.platform.http, deps.config.serviceBase, deps.platform.clock, () =>
      session.token(),
    );
    this.saved = new WorkingState({
      store: deps.platform.deviceStore,
      clock: deps.platform.clock,
      idle: deps.platform.idle,
    });
    this.phrases = new PhraseBook(this.saved);
    const { conversations, answers, saved } = this;
    saved.attach({
      conversations: () => conversations.entries,
      revisionOf: (entry) => conversations.revisionOf(entry),
      answers: () => ({ pending: answers.pending, passed: answers.passed }),
    });
    conversations.onChange = (entry) => saved.conversationsChanged(entry);
    answers.listen(() => saved.answersChanged());
  }

  /** A host event from outside (device channel, native web view): only host event names pass. */
  raiseHostEvent(name: string, payload: unknown): void {
    if (isHostEvent(name)) this.bus.emit(name, payload);
  }

  /** The platform's web pages; only their origin may ask the app anything. */
  get pageBase(): string {
    return this.config.webBase;
  }
}

let currentProcess: AppProcess | undefined;

export function setCurrentProcess(process: AppProcess | undefined): void {
  currentProcess = process;
}

export function getProcess(): AppProcess {
  if (!currentProcess) throw new Error('AppProcess not started');
  return currentProcess;
}

/** The live conversation list of the running process. */
export function getFriendList(): ConversationList['entries'] {
  return getProcess().conversations.entries;
}

/** True while questions wait in the answer race. */
export function getIsHaveAnswer(): boolean {
  return getProcess().answers.pending.length > 0;
}
