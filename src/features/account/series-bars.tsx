import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { usePartnerTheme, withOpacity } from '../../core/theme/themed-components';
import { BRAND_ACCENT, inr } from '../../core/utils/format';
import { PuCard } from '../../core/widgets/pui';
import type { EarningsMonth } from '../business/partner-business-repository';

export const BAR_AREA_HEIGHT = 46;
// Narrower than this, "₹12,345.50" no longer fits above its bar: the months scroll instead.
const MIN_COLUMN_WIDTH = 52;
const COLUMN_GAP = 6;
const NO_NAME = '\u00A0';

/** The bar's height: its share of the largest month, never below a stub or above the area. */
export function barHeight(approvedMinor: number, scaleMinor: number): number {
  const fraction = Math.min(1, Math.max(0.06, approvedMinor / scaleMinor));
  return BAR_AREA_HEIGHT * fraction;
}

/** One column per month, in the service's order, standing on a common baseline. */
export function SeriesBars({ series }: { series: readonly EarningsMonth[] }) {
  const theme = usePartnerTheme();
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const scale = Math.max(1, ...series.map((m) => m.approvedMinor));
  // Unmeasured (the first frame), the columns share the row.
  const shown = width === 0 ? series.length : columnsThatFit(width);
  const fits = series.length <= shown;
  // When they scroll, as many whole columns as fit are in view, so none is cut at the edge.
  const columnWidth = (width - (shown - 1) * COLUMN_GAP) / shown;
  const muted = theme.partner.mutedText;

  const columns = series.map((month, index) => (
    <View
      key={index}
      testID="earnings-bar-column"
      style={[styles.column, fits ? styles.shared : { width: columnWidth }]}
    >
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={0.75}
        style={[styles.amount, { color: muted }]}
      >
        {inr(month.approvedMinor)}
      </Text>
      <View style={styles.area}>
        <View
          testID="earnings-bar"
          style={[
            styles.bar,
            {
              height: barHeight(month.approvedMinor, scale),
              backgroundColor: withOpacity(BRAND_ACCENT, month.approvedMinor > 0 ? 0.75 : 0.12),
            },
          ]}
        />
      </View>
      {/* A month without a name keeps its line, so its bar stands on the same baseline. */}
      <Text numberOfLines={1} style={[styles.month, { color: muted }]}>
        {month.month || NO_NAME}
      </Text>
    </View>
  ));

  return (
    <PuCard padding={14}>
      <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        {fits ? (
          <View style={styles.row}>{columns}</View>
        ) : (
          // The newest month is last: open at the end, older months are a swipe away.
          <ScrollView
            horizontal
            // Its bars hold no control, so the strip itself takes the keyboard's focus to scroll.
            focusable
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.row}
            ref={scroller}
            snapToInterval={columnWidth + COLUMN_GAP}
            decelerationRate="fast"
            onContentSizeChange={() => scroller.current?.scrollToEnd({ animated: false })}
          >
            {columns}
          </ScrollView>
        )}
      </View>
    </PuCard>
  );
}

function columnsThatFit(width: number): number {
  return Math.max(1, Math.floor((width + COLUMN_GAP) / (MIN_COLUMN_WIDTH + COLUMN_GAP)));
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: COLUMN_GAP },
  column: { alignItems: 'stretch' },
  shared: { flex: 1, minWidth: 0 },
  amount: { fontSize: 10.5, textAlign: 'center', fontVariant: ['tabular-nums'] },
  area: { height: BAR_AREA_HEIGHT, justifyContent: 'flex-end', marginVertical: 4 },
  bar: { alignSelf: 'stretch', borderTopLeftRadius: 6, borderTopRightRadius: 6 },
  month: { fontSize: 11, textAlign: 'center' },
});
