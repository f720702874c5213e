/*
 * Draws the answer box over a fake chat world and reads back what the customer's question looks
 * like and what the buttons do. Questions enter the queue through receiveQuestion, drawBox renders
 * the box on the same process, and the checks then look at the drawn tree, the queue, the sent
 * requests or the root's flag. Replies have to be registered before a button is pressed, because
 * the press starts the request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { flush } from '../testing/fakes';
import { AnswerBox } from './AnswerBox';
import { receiveQuestion } from './answerRace';
import { chatWorld, type ChatWorld } from '../testing/chatWorld';

/** What the test renderer's tree gives for a drawn element. */
type Node = { type: unknown; props: Record<string, unknown> };

/**
 * The animated value stays at 1, so the box is drawn at full opacity and size. visible is a plain
 * argument that does not follow w.root.boxShown, so the folding tests check that flag instead of
 * looking for a vanished box.
 */
function drawBox(w: ChatWorld, visible = true) {
  return render(<AnswerBox process={w.process} visible={visible} fadeAnim={new Animated.Value(1)} />);
}

/** The one-line question: the prefix and the text runs after it. */
const questionLine = () => screen.root.find((n: Node) => n.type === 'Text' && n.props.numberOfLines === 1);
/**
 * Collects the runs whose child is a plain string. Runs that hold nested elements are skipped, and
 * an emoji drawn as a picture adds nothing, so "你好/::)" reads "咨询信息：你好".
 */
const lineText = () =>
  questionLine()
    .findAll((n: Node) => n.type === 'Text' && typeof n.props.children === 'string')
    .map((n: Node) => n.props.children)
    .join('');

describe('AnswerBox', () => {
  it.each([
    {
      kind: 1,
      content: '有布洛芬吗',
      line: '咨询信息：有布洛芬吗',
      button: '回复',
    },
    { kind: 4, content: 'pic', line: '咨询信息：【图片】', button: '回复' },
    {
      kind: 8,
      content: '13800000000',
      line: '咨询信息：13800000000',
      button: '一键呼叫',
    },
    {
      kind: 12,
      content: '{"drugName":"X"}',
      line: '咨询信息：【商品咨询】',
      button: '回复',
    },
    {
      kind: 14,
      content: '{"tradesId":1}',
      line: '咨询信息：【订单咨询】',
      button: '回复',
    },
    { kind: 6, content: 'x', line: '咨询信息：', button: '回复' },
  ])('kind $kind: "$line" with "$button"', ({ kind, content, line, button }) => {
    const w = chatWorld();
    receiveQuestion(
      w.process,
      w.record({
        type: kind,
        msg_content: content,
        create_time: '2026-12-22 09:58:07',
      }),
    );
    drawBox(w);
    expect(lineText()).toBe(line);
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.getByText('下一位')).toBeTruthy();
    expect(screen.getByText('09:58')).toBeTruthy();
  });

  it('draws the emoji of a text question as pictures', () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record({ msg_content: '你好/::)' }));
    drawBox(w);
    expect(screen.getByLabelText('[微笑]')).toBeTruthy();
    expect(lineText()).toBe('咨询信息：你好');
  });

  // Either condition alone is enough for an empty box: a waiting question while hidden, or a
  // visible box with an empty queue.
  it.each([
    { title: 'hidden', visible: false, questions: 1 },
    { title: 'without questions', visible: true, questions: 0 },
  ])('draws nothing $title', ({ visible, questions }) => {
    const w = chatWorld();
    for (let i = 0; i < questions; i++) receiveQuestion(w.process, w.record());
    drawBox(w, visible);
    expect(screen.queryByText('下一位')).toBeNull();
  });

  it('shows the next question after "下一位" and the first one when a question arrives', () => {
    const w = chatWorld();
    drawBox(w);
    // The box is already mounted here, so the arrival runs inside act to let the redraw it causes
    // finish before the line is read.
    act(() => receiveQuestion(w.process, w.record({ msg_content: '第一个' })));
    expect(lineText()).toBe('咨询信息：第一个');
    act(() => receiveQuestion(w.process, w.record({ msg_content: '第二个' })));
    expect(lineText()).toBe('咨询信息：第一个');
    fireEvent.press(screen.getByText('下一位'));
    expect(lineText()).toBe('咨询信息：第二个');
    expect(w.process.answers.passed).toHaveLength(1);
  });

  it('folds away on the arrow strip, the queue unchanged', () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record());
    drawBox(w);
    fireEvent.press(screen.getByLabelText('收起抢答框'));
    expect(w.root.boxShown).toBe(false);
    expect(w.process.answers.pending).toHaveLength(1);
  });

  it('answers the current question', async () => {
    const w = chatWorld();
    receiveQuestion(w.process, w.record({ type: 8, msg_content: '138' }));
    w.http.on('/chat/answerrace', { status: 'OK', results: { statusCode: 1 } });
    drawBox(w);
    fireEvent.press(screen.getByText('一键呼叫'));
    // The press handler does not hand back its promise, so the pending work is flushed before the
    // request is counted. Status code 1 opens no customer, hence no reply for /users/friends.
    await act(() => flush());
    expect(w.http.to('/chat/answerrace')).toHaveLength(1);
    expect(w.root.boxShown).toBe(false);
  });
});
