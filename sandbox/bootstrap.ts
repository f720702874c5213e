import type { Ctx } from './context';
import { addHistory } from './domain/chat';
import { seedMessages } from './domain/messageCentre';
import { registerSecret } from './mask';
import { goodsPng } from './goodsPicture';
import { avatarPng, makePng, type Rgb } from './png';
import { nextSeq } from './state';
import { minutesAgo, timeText } from './time';
import type { Seed } from './types';

const PALETTE: Rgb[] = [
  [56, 165, 166],
  [250, 71, 27],
  [50, 196, 252],
  [120, 90, 200],
  [240, 180, 40],
  [90, 170, 90],
  [200, 80, 120],
];

function seedPictures(ctx: Ctx, seed: Seed): void {
  seed.clerks.forEach((c, i) => c.avatar && ctx.images.put(c.avatar, avatarPng(PALETTE[i % PALETTE.length])));
  seed.customers.forEach((m, i) => ctx.images.put(m.avatar, avatarPng(PALETTE[(i + 3) % PALETTE.length])));
  seed.goods.forEach((g, i) => g.defUrl && ctx.images.put(g.defUrl.imageId, goodsPng(PALETTE[i % PALETTE.length], i)));
  // Customer photos: a striped and a chequered one, so a sent picture is easy to tell apart.
  ctx.images.put(
    'photo-rash',
    makePng(160, 120, (x) => (Math.floor(x / 16) % 2 ? [230, 120, 120] : [250, 220, 210])),
  );
  ctx.images.put(
    'photo-box',
    makePng(120, 160, (x, y) => ((Math.floor(x / 20) + Math.floor(y / 20)) % 2 ? [60, 120, 200] : [235, 240, 250])),
  );
}

function seedConversations(ctx: Ctx, seed: Seed): void {
  for (const conversation of seed.conversations) {
    const imServiceId = ++ctx.state.counters.imServiceId;
    const customer = ctx.state.customers.find((m) => m.memberId === conversation.memberId)!;
    for (const r of conversation.records)
      addHistory(ctx, {
        memberId: conversation.memberId,
        storeAdminId: conversation.storeAdminId,
        imServiceId,
        sender: r.fromApp ? 'app' : customer.openId,
        msg_type: r.kind,
        msg: typeof r.content === 'string' ? r.content : JSON.stringify(r.content),
        time: timeText(minutesAgo(r.minutesAgo)),
      });
    ctx.state.relations.set(conversation.memberId, {
      memberId: conversation.memberId,
      storeAdminId: conversation.storeAdminId,
      imServiceId,
      since: nextSeq(ctx.state),
    });
  }
}

export function applySeed(ctx: Ctx, seed: Seed): void {
  for (const clerk of seed.clerks) registerSecret(clerk.rlToken);
  seedPictures(ctx, seed);
  seedConversations(ctx, seed);
  seedMessages(ctx, seed);
}
