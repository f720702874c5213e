import { testWorld } from '../testing/testProcess';
import type { OutboxItem } from './savedCopy';
import { restoreLists } from './restoredLists';

const unsent = (sendId: string, member: string): OutboxItem => ({
  sendId,
  member,
  msg_content: `text ${sendId}`,
  type: 1,
  create_time: '2026-12-22 09:59:00',
});

describe('the kept lists put back', () => {
  it('shows every unsent message failed, under its first id, and lets go of those of conversations not kept', () => {
    const { process } = testWorld();
    for (const item of [unsent('s1', '1'), unsent('s2', '1'), unsent('s3', '9')]) process.saved.putOutbox(item);
    restoreLists(process, {
      conversations: [
        { memberId: 1, infoNum: 2, getAllMes: [{ isMe: 'me', type: 1, msg_content: 'text s1', sendId: 's1' }] },
        { memberId: 2, infoNum: 1 },
      ],
    });
    expect(process.conversations.unread).toBe(3);
    expect(process.conversations.entries[0].getAllMes).toEqual([
      { isMe: 'me', type: 1, msg_content: 'text s1', sendId: 's1', error: true },
      { isMe: 'me', type: 1, msg_content: 'text s2', sendId: 's2', error: true, create_time: '2026-12-22 09:59:00' },
    ]);
    expect(process.saved.outbox().map((item) => item.sendId)).toEqual(['s1', 's2']);
  });

  it('puts nothing over lists already filled', () => {
    const { process } = testWorld();
    process.conversations.append({ memberId: 5 });
    process.answers.pending.push({ type: 1, fromId: 'o5' });
    restoreLists(process, {
      conversations: [{ memberId: 1 }],
      answers: { pending: [{ type: 1, fromId: 'o1' }], passed: [] },
    });
    expect(process.conversations.entries.map((entry) => entry.memberId)).toEqual([5]);
    expect(process.answers.pending.map((question) => question.fromId)).toEqual(['o5']);
  });

  it('gives the answer box its waiting and passed questions back', () => {
    const { process } = testWorld();
    let told = 0;
    process.answers.listen(() => (told += 1));
    restoreLists(process, { answers: { pending: [{ type: 1, fromId: 'o1' }], passed: [{ type: 1, fromId: 'o2' }] } });
    expect([process.answers.pending, process.answers.passed, told]).toEqual([
      [{ type: 1, fromId: 'o1' }],
      [{ type: 1, fromId: 'o2' }],
      1,
    ]);
  });
});
