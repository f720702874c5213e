import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Block, Line, resolveStyle } from './plain.web';

const styles = StyleSheet.create({ a: { padding: 8 }, b: { backgroundColor: 'white' }, c: { color: 'red' } });

describe('the web row boxes', () => {
  it('resolves each mix of the styles of a sheet once, skipping empty members', () => {
    const base = { display: 'flex' };
    const first = resolveStyle(base, [styles.a, styles.b]);
    expect(resolveStyle(base, [styles.a, [false, styles.b], null])).toBe(first);
    expect(resolveStyle(base, [styles.b, styles.a])).not.toBe(first);
    expect(first[1]).toMatchObject({ display: 'flex', padding: 8, backgroundColor: 'white' });
  });

  it('a style made for one drawing is resolved afresh', () => {
    const base = { display: 'flex' };
    expect(resolveStyle(base, { height: 20 })[1]).toMatchObject({ height: 20 });
    expect(resolveStyle(base, { height: 30 })[1]).toMatchObject({ height: 30 });
  });

  it('draws a box as a plain element with the reset of a view under its own style, named for tests and readers', () => {
    const screen = render(
      <Block style={styles.a} testID="row" accessibilityLabel="一行">
        <Line style={styles.c} selectable>
          你好
        </Line>
      </Block>,
    );
    const box = screen.UNSAFE_getByProps({ 'data-testid': 'row' });
    expect(box.type).toBe('div');
    expect(box.props).toMatchObject({
      'aria-label': '一行',
      style: { display: 'flex', flexDirection: 'column', padding: 8 },
    });
    const line = screen.UNSAFE_getByProps({ dir: 'auto' });
    expect(line.type).toBe('div');
    expect(line.props.style).toMatchObject({
      display: 'inline',
      whiteSpace: 'pre-wrap',
      color: 'red',
      userSelect: 'text',
    });
    expect(line.props.children).toBe('你好');
  });
});
