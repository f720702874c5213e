import { EndWatch, type ScrollMetrics } from './endWatch';

function watched(steps: ScrollMetrics[], slack = 0): number[] {
  const calls: number[] = [];
  const watch = new EndWatch(slack);
  steps.forEach((metrics, step) => watch.update(metrics, () => calls.push(step)));
  return calls;
}

describe('the end of a plain list', () => {
  it.each<[string, ScrollMetrics[], number[]]>([
    ['waits until both heights are known', [{ content: 300 }, { visible: 600 }], [1]],
    [
      'a short list is at its end once, not again for the same height',
      [{ content: 300, visible: 600 }, { offset: 0 }, { visible: 600 }],
      [0],
    ],
    ['a taller content in view is an end again', [{ content: 300, visible: 600 }, { content: 500 }], [0, 1]],
    [
      'a long list reaches it only when scrolled there',
      [{ content: 2000, visible: 600 }, { offset: 1000 }, { offset: 1400 }],
      [2],
    ],
    [
      'leaving the end and coming back tells again',
      [{ content: 2000, visible: 600, offset: 1400 }, { offset: 900 }, { offset: 1399.9995 }],
      [0, 2],
    ],
    [
      'a row added below a list at its end moves the end away',
      [{ content: 2000, visible: 600, offset: 1400 }, { content: 2100 }, { offset: 1500 }],
      [0, 2],
    ],
  ])('%s', (_name, steps, calls) => {
    expect(watched(steps)).toEqual(calls);
  });

  it('counts a view within its slack of the end as at the end', () => {
    const steps = [{ content: 2000, visible: 600, offset: 1385 }, { offset: 1391 }, { offset: 1300 }, { offset: 1400 }];
    expect(watched(steps, 10)).toEqual([1, 3]);
  });
});
