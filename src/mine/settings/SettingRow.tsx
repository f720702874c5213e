// A white 44-high settings row with its label, followed by a separator.
import React from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { color, Separator } from '../../ui';
import { Heading1 } from '../../ui/text';

export function SectionHead({ title }: { title: string }): React.JSX.Element {
  return (
    <View style={styles.head}>
      <Heading1>{title}</Heading1>
    </View>
  );
}

export function SwitchRow(props: {
  title: string;
  value: boolean;
  onChange: (on: boolean) => void;
}): React.JSX.Element {
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.title}>{props.title}</Text>
        <Switch
          accessibilityLabel={props.title}
          value={props.value}
          onValueChange={props.onChange}
          style={styles.switch}
        />
      </View>
      <Separator />
    </View>
  );
}

export function ActionRow({ title, onPress }: { title: string; onPress: () => void }): React.JSX.Element {
  return (
    <View>
      <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { minHeight: 30, paddingLeft: 15, justifyContent: 'center' },
  row: {
    height: 44,
    backgroundColor: 'white',
    paddingLeft: 15,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 14, color: color.titleColor },
  // 15 from the right edge with the row's 10.
  switch: { marginRight: 5 },
});
