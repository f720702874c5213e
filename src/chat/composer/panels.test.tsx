import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { img } from '../../img';
import { EmojiTable } from '../../model/codec/emojiTable';
import { screen as metrics } from '../../ui/metrics';
import { AddPanel, type AddAction } from './AddPanel';
import { EMOJI_SIZE, EmojiPanel } from './EmojiPanel';

describe('emoji panel', () => {
  it('lays the 70 pictures out seven to a row, in table order, filling the width less 2', () => {
    render(<EmojiPanel onPick={() => undefined} onSend={() => undefined} />);
    const rows = screen.getAllByTestId('emoji-row');
    expect(rows).toHaveLength(10);
    rows.forEach((row, r) => {
      const names = within(row)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel);
      expect(names).toEqual(EmojiTable.slice(r * 7, r * 7 + 7).map((e) => e.name));
    });
    const cell = StyleSheet.flatten(screen.UNSAFE_getAllByProps({ source: img.emoji[0] })[0].props.style);
    expect((cell.width + 2 * cell.margin) * 7).toBeCloseTo(metrics.width - 2);
    expect(cell.width).toBe(EMOJI_SIZE);
  });

  it('passes the tapped position, and "发送" sends', () => {
    const picked: number[] = [];
    let sent = 0;
    render(<EmojiPanel onPick={(p) => picked.push(p)} onSend={() => (sent += 1)} />);
    fireEvent.press(screen.getByLabelText('[微笑]'));
    fireEvent.press(screen.getByLabelText('[心碎]'));
    fireEvent.press(screen.getByText('发送'));
    expect([picked, sent]).toEqual([[0, 69], 1]);
  });
});

describe('add panel', () => {
  it('offers its items in order with their pictures, the quick replies last', () => {
    const actions: AddAction[] = [];
    render(<AddPanel onAction={(a) => actions.push(a)} />);
    const labels = ['相册', '拍摄', '代下单', '提醒评价', '推荐药品', '拨号', '常用语'];
    for (const label of labels) fireEvent.press(screen.getByText(label));
    expect(actions).toEqual([
      'choosePic',
      'choosePicCrame',
      'addOrder',
      'getPingjia',
      'RecommendedGoodesView',
      'cellPhone',
      'showPhrases',
    ]);
    const pictures = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);
    const { addImage } = img.Message;
    expect(pictures).toEqual([
      addImage.photo,
      addImage.camera,
      addImage.order,
      addImage.review,
      addImage.recommend,
      addImage.call,
      addImage.phrases,
    ]);
  });
});
