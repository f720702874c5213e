// The emoji codes as they travel in message text and their bracketed names as
// they show in the input, paired by position. Entries 10 and 51 hold U+2019 and
// entry 18 U+2013: customers' clients send those characters, never the ASCII
// apostrophe or hyphen, so they must stay exactly as they are.

export interface EmojiEntry {
  /** The form in message text, e.g. "/::)". */
  readonly code: string;
  /** The form in the text input, e.g. "[微笑]". */
  readonly name: string;
  /** Index into the emoji picture set (entry n uses picture n - 1). */
  readonly picture: number;
}

const PAIRS: readonly (readonly [code: string, name: string])[] = [
  ['/::)', '[微笑]'],
  ['/::~', '[撇嘴]'],
  ['/::B', '[色]'],
  ['/::|', '[发呆]'],
  ['/:8-)', '[得意]'],
  ['/::<', '[流泪]'],
  ['/::$', '[害羞]'],
  ['/::X', '[闭嘴]'],
  ['/::Z', '[睡]'],
  ['/::’(', '[大哭]'],
  ['/::-|', '[尴尬]'],
  ['/::@', '[发怒]'],
  ['/::P', '[调皮]'],
  ['/::D', '[呲牙]'],
  ['/::O', '[惊讶]'],
  ['/::(', '[难过]'],
  ['/::+', '[酷]'],
  ['/:–b', '[汗1]'],
  ['/::Q', '[抓狂]'],
  ['/::T', '[吐]'],
  ['/:,@P', '[偷笑]'],
  ['/:,@-D', '[快乐]'],
  ['/::d', '[白眼]'],
  ['/:,@o', '[傲慢]'],
  ['/::g', '[饿]'],
  ['/:|-)', '[困]'],
  ['/::!', '[惊恐]'],
  ['/::L', '[汗2]'],
  ['/::>', '[憨笑]'],
  ['/::,@', '[悠闲]'],
  ['/:,@f', '[努力]'],
  ['/::-S', '[咒骂]'],
  ['/:?', '[疑问]'],
  ['/:,@x', '[嘘]'],
  ['/:,@@', '[晕]'],
  ['/::8', '[疯了]'],
  ['/:,@!', '[哀]'],
  ['/:!!!', '[骷髅]'],
  ['/:xx', '[敲打]'],
  ['/:bye', '[再见]'],
  ['/:wipe', '[汗3]'],
  ['/:dig', '[擦汗]'],
  ['/:handclap', '[鼓掌]'],
  ['/:@-(', '[糗大了]'],
  ['/:B-)', '[坏笑]'],
  ['/:<@', '[左哼哼]'],
  ['/:@>', '[右哼哼]'],
  ['/::-O', '[哈欠]'],
  ['/:>-|', '[鄙视]'],
  ['/:P-(', '[委屈]'],
  ['/::’|', '[快哭了]'],
  ['/:X-)', '[阴险]'],
  ['/::*', '[亲亲]'],
  ['/:@x', '[爱心]'],
  ['/:8*', '[思考]'],
  ['/:pd', '[笑哭]'],
  ['/:<W>', '[好吃]'],
  ['/:eat', '[喵]'],
  ['/:miao', '[生病]'],
  ['/:ill', '[互粉]'],
  ['/:friend', '[要钱]'],
  ['/:money', '[猪头]'],
  ['/:pig', '[给力]'],
  ['/:v5', '[威武]'],
  ['/:good', '[棒]'],
  ['/:ok', '[没问题]'],
  ['/:thanks', '[抱拳]'],
  ['/:shackhand', '[握手]'],
  ['/:ye', '[欧耶]'],
  ['/:break', '[心碎]'],
];

export const EmojiTable: readonly EmojiEntry[] = PAIRS.map(([code, name], picture) => ({ code, name, picture }));

const BY_NAME: ReadonlyMap<string, EmojiEntry> = new Map(EmojiTable.map((entry) => [entry.name, entry]));

/** The entry whose name this is, if any. */
export function emojiByName(name: string): EmojiEntry | undefined {
  return BY_NAME.get(name);
}
