// The "AboutAPPScene" route: logo, version and the operator's contact channels.
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useProcess } from '../../core/ProcessContext';
import { img } from '../../img';
import { color } from '../../ui';
import { screen } from '../../ui/metrics';
import { contactRows, openContact, versionLabel, type ContactKind } from './aboutContacts';
import { longWords } from '../../ui/longWords';

const ICONS: Record<ContactKind, typeof img.aboutApp.tel> = {
  tel: img.aboutApp.tel,
  email: img.aboutApp.email,
  web: img.aboutApp.web,
};

const LOGO_WIDTH = screen.width / 3;

export function AboutAPPScene(): React.JSX.Element {
  const process = useProcess();
  const rows = contactRows(process.config);
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <Image source={img.aboutApp.logo} style={styles.logo} resizeMode="contain" />
        <Text style={styles.version}>{versionLabel()}</Text>
      </View>
      {rows.map((row, index) => (
        <View key={row.kind} style={[styles.row, index === rows.length - 1 ? styles.last : null]}>
          <Image source={ICONS[row.kind]} style={styles.icon} />
          <Text style={styles.label}>{row.label}</Text>
          <Text selectable style={styles.value} onPress={() => openContact(process.platform.linking, row)}>
            {row.value}
          </Text>
        </View>
      ))}
      <Text style={styles.company}>{process.config.aboutCompany}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  top: { width: screen.width, height: screen.height / 3, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_WIDTH, height: (LOGO_WIDTH * 408) / 632 },
  version: { marginTop: 20, fontSize: 17, color: color.titleColor },
  row: {
    width: screen.width,
    // Large text may take the value onto a second line: the row grows with it.
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: color.background,
  },
  last: { borderBottomWidth: 1, borderBottomColor: color.background },
  icon: { width: 15, height: 15, marginLeft: 10 },
  label: { flexShrink: 0, marginLeft: 6, color: color.titleColor },
  value: { flex: 1, textAlign: 'right', paddingRight: 15, fontSize: 14, color: color.textColor, ...longWords },
  company: {
    position: 'absolute',
    bottom: 30,
    width: screen.width,
    textAlign: 'center',
    fontSize: 12,
    color: color.textColor,
  },
});
