// The customer's profile as the first row of the chat: avatar, sex and region,
// purchase figures and label chips cut to one line.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { img } from '../../img';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { textUnits } from '../../ui/textUnits';
import type { ProfileTexts } from '../../model/profileTexts';
import { cardSurface } from '../rows/cardSurface';

const CARD_WIDTH = screen.width - 60;

/** One label chip. */
export function renderLabel(label: string, position: number): React.JSX.Element {
  return (
    <Text key={position} style={styles.chip}>
      {label}
    </Text>
  );
}

function LabelLine({ title, labels }: { title: string; labels: string[] }): React.JSX.Element {
  return (
    <View style={styles.labelLine}>
      <Text numberOfLines={1} style={[styles.label, styles.lineTitle]}>
        {title}
      </Text>
      {labels.length === 0 ? <Text style={styles.value}>无</Text> : labels.map(renderLabel)}
    </View>
  );
}

function Figure({ label, value }: { label: string; value: string }): React.JSX.Element {
  return (
    <Text numberOfLines={1} style={styles.figure}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Text>
  );
}

export function ProfileCard({ profile: t }: { profile: ProfileTexts }): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.card}>
        <Text numberOfLines={1} style={styles.heading}>
          {t.heading}
        </Text>
        <View style={styles.rule} />
        <View style={styles.figures}>
          <View style={styles.half}>
            <Figure label="客 单 价:" value={` ¥${t.avgFee}`} />
            <Figure label="最近购买:" value={` ${t.maxTime}`} />
          </View>
          <View style={styles.half}>
            <Figure label="交易总额:" value={` ¥${t.totalFee}`} />
            <Figure label="交易次数:" value={` ${t.totalNum}次`} />
          </View>
        </View>
        <LabelLine title="慢病标签:" labels={t.slowLabels} />
        <LabelLine title="自定义标签:" labels={t.customLabels} />
      </View>
      <View style={styles.avatarRing}>
        <Image
          source={t.avatar ? { uri: t.avatar } : img.Message.avatar}
          style={styles.avatar}
          accessibilityLabel="顾客头像"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The card's lines are text: at a larger text size it grows with them.
  row: { height: textUnits(170) },
  card: {
    ...cardSurface,
    width: CARD_WIDTH,
    height: textUnits(150),
    marginTop: 11.25,
    paddingHorizontal: 10,
  },
  heading: { height: textUnits(30), lineHeight: textUnits(30), paddingLeft: 36, fontSize: 14, color: color.titleColor },
  rule: { height: screen.onePixel, backgroundColor: '#e1eeed' },
  figures: { flexDirection: 'row', marginTop: 6 },
  half: { flex: 1 },
  figure: { fontSize: 13, lineHeight: 22 },
  label: { fontSize: 13, color: '#666666' },
  value: { fontSize: 13, color: '#333333' },
  // The chips are cut where the line ends; its title never gives way to them.
  lineTitle: { flexShrink: 0 },
  labelLine: {
    width: CARD_WIDTH - 20,
    height: textUnits(22),
    marginTop: 4,
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    overflow: 'hidden',
  },
  chip: {
    flexShrink: 0,
    marginLeft: 5,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    fontSize: 13,
    color: 'white',
    backgroundColor: color.theme,
  },
  avatarRing: {
    position: 'absolute',
    left: 12,
    top: 11.25 - 23,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
});
