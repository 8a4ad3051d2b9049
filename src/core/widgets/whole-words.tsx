import { Fragment } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

/**
 * `text` for inside a Text, that wraps only at its spaces: browsers also break after a hyphen,
 * which would split a code or a date ("VT-DEMO-/5001") across two lines.
 */
export function WholeWords({ text }: { text: string }) {
  return text.split(' ').map((word, index) => (
    <Fragment key={index}>
      {index > 0 ? ' ' : null}
      {word.includes('-') ? <Text style={styles.word}>{word}</Text> : word}
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  word: Platform.select<TextStyle>({ web: { whiteSpace: 'nowrap' } as TextStyle, default: {} }),
});
