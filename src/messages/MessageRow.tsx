// One row of the Messages tab, drawn from its content by kind.
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Picture as Drawn } from '../ui/Picture';
import { img } from '../img';
import { color } from '../ui/theme';
import type { RowContent, RowPicture } from './rowContent';
import { RowBadge, rowStyles } from './SwipeRow';
import { RowPreview } from './RowPreview';
import { RowText } from './RowText';

export const BOX_ICONS = { order: img.Message.order, system: img.Message.system, task: img.Message.task } as const;

const styles = StyleSheet.create({
  round: { borderRadius: 25 },
  draft: { color: color.red },
});
const round = [rowStyles.picture, styles.round];

function Picture({ picture }: { picture: RowPicture }): React.JSX.Element | null {
  switch (picture.kind) {
    case 'box':
      return <Drawn testID="row-picture" source={BOX_ICONS[picture.box]} style={round} />;
    case 'avatar':
      return <Drawn testID="row-picture" source={{ uri: picture.uri }} style={round} />;
    case 'defaultAvatar':
      return <Drawn testID="row-picture" source={img.Message.avatar} style={round} />;
    case 'none':
      return null;
  }
}

export function MessageRow({ content, timeLabel }: { content: RowContent; timeLabel: string }): React.JSX.Element {
  return (
    <>
      <Picture picture={content.picture} />
      <RowText testID="row-title" oneLine style={rowStyles.title}>
        {content.title}
      </RowText>
      <RowText style={rowStyles.time}>{timeLabel}</RowText>
      {content.draft ? (
        <Text testID="row-preview" numberOfLines={1} style={rowStyles.line}>
          <Text testID="row-draft" style={styles.draft}>
            [草稿]
          </Text>
          {content.preview}
        </Text>
      ) : content.emoji ? (
        <RowPreview text={content.preview} />
      ) : (
        <RowText testID="row-preview" oneLine style={rowStyles.line}>
          {content.preview}
        </RowText>
      )}
      <RowBadge text={content.badge} shown={content.badgeShown} />
    </>
  );
}
