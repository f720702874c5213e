// The composition root: one per app start (one per test), owning every record
// that outlives a screen.
import { isHostEvent, type NativeHost } from '../host/types';
import type { Platform } from '../platform/types';
import type { AppConfig } from '../service/config';
import { callService, type ServiceCall, type ServiceReply } from '../service/request';
import { AnswerQueue } from '../model/answerQueue';
import { ConversationList } from '../model/conversationList';
import { EventBus, type Subscription } from './events';
import { NotificationFlags } from './preferences';

export type RootHolderName = 'clientid' | 'getGeTuiMessage' | 'closelaunch' | 'getChatMessage' | 'showPhotoBox';

/** Values kept beside the root for the process, whatever root instance is current. */
export class RootRecord {
  /** The root most recently created; every root subscription acts on it. */
  current: unknown = undefined;
  readonly holders: Partial<Record<RootHolderName, Subscription>> = {};
  pictureAddress = '';
  chatPageOpen = false;
  /** The last pushed "task_visit" message not yet opened. */
  taskVisit: Record<string, unknown> | undefined = undefined;
  /** The client id last received that may still have to be uploaded. */
  pendingClientId = '';
  cachedToken: string | null = null;
  /** The login gate's copy of the client id, sent with the login and the logout. */
  gateClientId = '';
  cachedRlToken: string | null = null;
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
  readonly root = new RootRecord();
  readonly conversations = new ConversationList();
  readonly answers = new AnswerQueue();
  readonly platform: Platform;
  readonly host: NativeHost;
  readonly config: AppConfig;
  /** The start-up online check runs once per process. */
  onlineCheckStarted = false;

  constructor(deps: ProcessDeps) {
    this.platform = deps.platform;
    this.host = deps.host;
    this.config = deps.config;
  }

  /** A host event from outside (device channel, native web view): only host event names pass. */
  raiseHostEvent(name: string, payload: unknown): void {
    if (isHostEvent(name)) this.bus.emit(name, payload);
  }

  /** The platform's web pages; only their origin may ask the app anything. */
  get pageBase(): string {
    return this.config.webBase;
  }

  /** A request from a hosted page. */
  raisePageRequest(name: string, payload: unknown): void {
    this.raiseHostEvent(name, payload);
  }

  call(request: ServiceCall): Promise<ServiceReply> {
    return callService(this.platform.http, request);
  }

  /** The stored AccessToken, or null; a store failure reads as no session. */
  async storedToken(): Promise<string | null> {
    try {
      return await this.platform.store.getItem('accessToken');
    } catch {
      return null;
    }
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
