import { installTextFont, TEXT_FONTS } from './textFont.web';

function fakeDocument() {
  const head: { id: string; textContent: string }[] = [];
  return {
    head,
    doc: {
      getElementById: (id: string) => head.find((e) => e.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (e: { id: string; textContent: string }) => head.push(e) },
    } as unknown as Document,
  };
}

describe('the web text font', () => {
  it('puts one rule for every text and field in the head, however often it is asked', () => {
    const { head, doc } = fakeDocument();
    installTextFont(doc);
    installTextFont(doc);
    expect(head).toHaveLength(1);
    expect(head[0].textContent).toBe(`body [dir], body input, body textarea { font-family: ${TEXT_FONTS}; }`);
  });
});
