// The answer box over the top of the screen: the current question of the race,
// "下一位" and the answer button, and the strip that folds the box away.
import React, { useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { AppProcess } from '../core/process';
import { currentRoot } from '../core/rootControls';
import { img } from '../img';
import { color } from '../ui';
import { useEscape } from '../ui/keys';
import { screen } from '../ui/metrics';
import { answerButtonText, answerQuestion, nextAnswer, questionClock, questionText } from './answerRace';
import { ChatTextView } from '../ui/ChatTextView';
import { textUnits } from '../ui/textUnits';

interface Props {
  process: AppProcess;
  visible: boolean;
  fadeAnim: Animated.Value;
}

export function AnswerBox({ process, visible, fadeAnim }: Props): React.JSX.Element | null {
  const { answers } = process;
  useSyncExternalStore(answers.listen, answers.snapshot, answers.snapshot);
  const question = answers.current;
  useEscape(() => currentRoot(process.root)?.hideAnswerBox(), visible && question !== undefined);
  if (!visible || !question) return null;
  const buttonWidth = screen.width / 2 - 30;
  return (
    <Animated.View
      role="dialog"
      aria-label="抢答"
      style={[styles.band, { opacity: fadeAnim, transform: [{ scale: fadeAnim }] }]}
    >
      <ChatTextView text={questionText(question)} form={3} />
      <View style={styles.clock}>
        <Image source={img.Public.clock} style={styles.clockPicture} aria-hidden />
        <Text style={styles.clockText}>{questionClock(question)}</Text>
      </View>
      <TouchableOpacity
        style={[styles.button, styles.pass, { width: buttonWidth }]}
        onPress={() => nextAnswer(process)}
        accessibilityRole="button"
      >
        <Text style={styles.passText}>下一位</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.answer, { width: buttonWidth }]}
        onPress={() => void answerQuestion(process)}
        accessibilityRole="button"
      >
        <Text style={styles.answerText}>{answerButtonText(question)}</Text>
      </TouchableOpacity>
      <Pressable
        style={styles.strip}
        onPress={() => currentRoot(process.root)?.hideAnswerBox()}
        accessibilityLabel="收起抢答框"
        accessibilityRole="button"
      >
        <Image source={img.Public.arrowUp} style={styles.arrow} aria-hidden />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: textUnits(120), backgroundColor: color.theme },
  clock: { position: 'absolute', right: 15, bottom: textUnits(65), flexDirection: 'row', alignItems: 'center' },
  clockPicture: { width: 16, height: 16, marginRight: 4 },
  clockText: { color: 'white', fontSize: 17 },
  button: {
    position: 'absolute',
    bottom: textUnits(27),
    height: textUnits(36),
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pass: { left: 20 },
  passText: { color: 'white', fontSize: 16 },
  answer: { right: 20, backgroundColor: 'white' },
  answerText: { color: color.theme, fontSize: 16 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 16,
    backgroundColor: 'rgb(56,207,224)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 30, height: 8 },
});
