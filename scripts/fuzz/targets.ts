import { cardsTarget } from './cards';
import { chatRecordTarget } from './chatRecord';
import { deviceFramesTarget } from './deviceFrames';
import { emojiTarget } from './emoji';
import { envelopeTarget } from './envelope';
import { historyTarget } from './history';
import { outgoingFramesTarget, sandboxFramesTarget } from './opFrames';
import { pageMessagesTarget } from './pageMessages';
import { androidPushTarget, iosPushTarget } from './push';
import { savedCopyTarget } from './savedCopy';
import { tokenTarget } from './token';

export const TARGETS = [
  androidPushTarget,
  iosPushTarget,
  tokenTarget,
  chatRecordTarget,
  historyTarget,
  cardsTarget,
  emojiTarget,
  pageMessagesTarget,
  deviceFramesTarget,
  outgoingFramesTarget,
  sandboxFramesTarget,
  envelopeTarget,
  savedCopyTarget,
];
