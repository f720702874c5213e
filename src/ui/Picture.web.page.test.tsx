/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Backdrop } from './Picture.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sheetRules = (): string[] => {
  const style = document.head.querySelector('style[data-backgrounds]') as HTMLStyleElement | null;
  return style?.sheet ? Array.from(style.sheet.cssRules, (rule) => rule.cssText) : [];
};

describe('the web row backdrop on a page', () => {
  it('gives every box of one address the same class, whose one rule holds the picture, and no inline background', async () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const addresses = ['http://img/a.jpg', 'http://img/a.jpg', 'http://img/x"}body{color:red'];
    await act(async () => {
      root.render(
        <>
          {addresses.map((uri, i) => (
            <Backdrop key={i} source={{ uri }} style={{ width: 40, height: 40 }} accessibilityLabel="顾客头像" />
          ))}
        </>,
      );
    });
    const boxes = Array.from(host.querySelectorAll('[role="img"]')) as HTMLElement[];
    const pictureClass = (box: HTMLElement) => Array.from(box.classList).find((name) => name.startsWith('picture-bg-'));
    expect(boxes.map((box) => box.style.backgroundImage)).toEqual(['', '', '']);
    const [a, same, odd] = boxes.map(pictureClass);
    expect(a).toBeDefined();
    expect(same).toBe(a);
    expect(odd).not.toBe(a);
    const rules = sheetRules();
    expect(rules).toHaveLength(2);
    expect(rules[0]).toContain(`.${a}`);
    expect(rules[0]).toContain('http://img/a.jpg');
    // The odd address stays one rule inside its CSS string; it styles nothing else.
    expect(rules[1].startsWith(`.${odd}`)).toBe(true);
    expect(getComputedStyle(document.body).color).not.toBe('red');
    await act(async () => root.unmount());
  });
});
