import type {
  OrderInitDetails,
  StoredAttachedAccessories,
  StoredDeviceReport,
  StoredWarranty,
} from '@quivora/domain';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import {
  readAttachedAccessories,
  readDeviceReport,
  readOrder,
  readWarranty,
} from '../../providers/catalogue/handOver';
import { RemoteImage } from '../common/RemoteImage';

/** What the review views show, each read from the local store; absent when not stored. */
export interface ReviewData {
  order?: OrderInitDetails;
  deviceReport?: StoredDeviceReport;
  accessories?: StoredAttachedAccessories;
  warranty?: StoredWarranty;
}

// A kept text that is not the record it should be is shown as if it were not there.
const orAbsent = <T,>(read: Promise<T | undefined>): Promise<T | undefined> =>
  read.catch(() => undefined);

/**
 * Reads the order first, then the answers, once after the first frame; the report only when
 * asked for (the card is handed its answers).
 */
export function useReviewData({ withReport }: { withReport: boolean }): ReviewData {
  const [data, setData] = useState<ReviewData>({});
  const isShown = useIsShown();
  useAfterFirstFrame(() => {
    void (async () => {
      const order = await orAbsent(readOrder());
      if (!isShown()) return;
      setData((d) => ({ ...d, order }));
      const [deviceReport, warranty, accessories] = await Promise.all([
        withReport ? orAbsent(readDeviceReport()) : Promise.resolve(undefined),
        orAbsent(readWarranty()),
        orAbsent(readAttachedAccessories()),
      ]);
      if (!isShown()) return;
      setData((d) => ({ ...d, deviceReport, warranty, accessories }));
    })();
  });
  return data;
}

/** The picture of the device beside its name and variant (nothing beside it without an order). */
export function ReviewHeader({
  order,
  variantLine,
  testID,
}: {
  order: OrderInitDetails | undefined;
  variantLine: (variant: string) => string;
  testID: string;
}) {
  return (
    <View style={styles.header} testID={`${testID}-header`}>
      <View style={styles.picture}>
        {order ? (
          <RemoteImage
            uri={order.prod_image}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={order.product}
            testID={`${testID}-picture`}
          />
        ) : null}
      </View>
      {order ? (
        <View style={styles.names}>
          <Text style={styles.product} testID={`${testID}-product`}>
            {order.product}
          </Text>
          <Text style={styles.variant} testID={`${testID}-variant`}>
            {variantLine(order.variant)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A rounded grey box with a title and, indented under it, a column of small lines. */
export function AnswerBox({
  title,
  lines,
  lineGap = 0,
  style,
  testID,
}: {
  title?: string;
  lines: readonly string[];
  /** Space after the column of lines. */
  lineGap?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {title !== undefined ? (
        <Text style={styles.boxTitle} testID={`${testID}-title`}>
          {title}
        </Text>
      ) : null}
      {lines.length > 0 ? (
        <View style={[styles.lines, { marginBottom: lineGap }]}>
          {lines.map((line, i) => (
            <Text key={i} style={styles.line} testID={`${testID}-line`}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The lines of a report entry: the names of the options ticked in it. */
export const childLines = (entry: StoredDeviceReport[number]): string[] =>
  entry.child.map((c) => c.question_of_subquestion);

export const reviewStyles = StyleSheet.create({
  // a least height, not a fixed one: large text wraps and pushes what follows down
  heading: { fontSize: 25, fontWeight: '300', lineHeight: 40, minHeight: 40, color: palette.text },
});

const styles = StyleSheet.create({
  // with large text the names go below the picture rather than breaking inside their words
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginBottom: 8,
  },
  picture: { width: 100, height: 100 },
  names: { flexGrow: 1, flexBasis: 160 },
  product: { fontSize: 22, fontWeight: '300', color: palette.text },
  variant: { fontSize: 14, fontWeight: '300', color: palette.text },
  box: {
    width: '100%',
    borderRadius: 8,
    padding: 10,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
  },
  boxTitle: { fontSize: 16, color: palette.text },
  lines: { paddingLeft: 12, paddingTop: 4 },
  line: { fontSize: 10, lineHeight: 14, color: palette.text },
});
