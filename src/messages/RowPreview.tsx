// A conversation row's last message on one line, its emoji drawn as pictures.
import React from 'react';
import { ChatTextView } from '../ui/ChatTextView';

export function RowPreview({ text }: { text: string }): React.JSX.Element {
  return <ChatTextView text={text} form={2} />;
}
