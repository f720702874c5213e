import { conversationRecords, writeShaped } from '../core/savedCopy';
import { WRITE_DELAY_MS } from '../core/workingState';
import { flush, MemoryDeviceStore } from '../testing/fakes';
import { testWorld, tokenFor } from '../testing/testProcess';
import { clerkOf, listsBelongTo, takeListsOver } from './listsOwner';

const li = tokenFor({ site_id: 1001, store_admin_id: 9001 });
const wang = tokenFor({ site_id: 1001, store_admin_id: 9002 });

function keptFor(token: string) {
  return new MemoryDeviceStore({
    owner: writeShaped(clerkOf(token)),
    ...conversationRecords([{ memberId: 2005, openId: 'o5', wechatNickName: '赵姐', infoNum: 2 }]),
    answers: writeShaped({ pending: [{ type: 1, fromId: 'o4', msg_content: '有没有口罩' }], passed: [] }),
  });
}

describe('the lists the device kept, by clerk', () => {
  it('the clerk of the stored session gets them back, the waiting question with them', async () => {
    const { process } = testWorld({}, keptFor(li));
    process.saved.start();
    await listsBelongTo(process, li);
    await process.listsReady;
    expect(process.conversations.unread).toBe(2);
    expect(process.answers.pending.map((q) => q.msg_content)).toEqual(['有没有口罩']);
  });

  it('another clerk signing in gets none of them, and the device keeps none of them', async () => {
    const store = keptFor(li);
    const { process, platform } = testWorld({}, store);
    process.saved.start();
    await takeListsOver(process, wang);
    platform.clock.advance(WRITE_DELAY_MS);
    await flush();
    expect([process.conversations.length, process.answers.pending.length]).toEqual([0, 0]);
    const kept = Object.values(store.snapshot()).join('\n');
    expect(kept).not.toContain('赵姐');
    expect(kept).not.toContain('有没有口罩');
    expect(kept).toContain(JSON.stringify(clerkOf(wang)).slice(1, -1));
  });
});
