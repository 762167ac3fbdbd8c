/*
 * Turns the steps of a price evaluation into rows of a collapsible section. Each line passes
 * through one function that picks its title, detail texts and figure by kind, and builds a
 * parallel list of spoken parts for screen readers. The drawn and spoken helpers come in pairs, so
 * a change of wording or masking has to be made in both. Nothing is calculated here: percentages,
 * sums and amounts are shown as the lines carry them.
 */
import type { PriceLine } from '@quivora/domain';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { palette } from '../../core/theme';
import { SpokenAs } from '../../components/common/SpokenAs';
import { useTranslation } from '../../i18n';

export interface PriceBreakdownProps {
  /**
   * Drawn in the order given. Rows are keyed by their index, which suits a list without per-row
   * state.
   */
  lines: readonly PriceLine[];
  /** Rupee figures show as "XXXXX". */
  masked: boolean;
  /** The device age the seller chose, when it has a name. */
  deviceAgeName?: string;
}

/** Every step of the evaluation with what it did to the amount, in a section the seller opens. */
export function PriceBreakdown({ lines, masked, deviceAgeName }: PriceBreakdownProps) {
  const { t, i18n } = useTranslation();
  // Used for spoken amounts only; the drawn texts hand the raw number to the translation. The
  // language must be a bare code, since the region is appended to it.
  const grouped = new Intl.NumberFormat(`${i18n.language}-IN`);
  // Only a null label falls back to the unnamed text; an empty one is kept as it is.
  const named = (label: string | null) => label ?? t('booking.breakdown.unnamed');
  // `add` chooses between the "more" and "less" wording and nothing else; the weightage is passed
  // on unchanged, without a sign.
  const percent = (weightage: number, add: boolean) =>
    t(add ? 'booking.breakdown.more' : 'booking.breakdown.less', { weightage });
  // For absolute sums, the first and last line of the evaluation; steps in between use `change`,
  // which words the direction.
  const amount = (rupees: number) =>
    masked ? t('booking.masked') : t('booking.rupees', { amount: rupees });
  // The sign picks the wording and the number goes in without it: -1500 becomes the "minus" text
  // with 1500, and 0 has a text of its own. Masking is tested first, so a masked line does not
  // give away even whether the price went up or down.
  const change = (rupees: number) => {
    if (masked) return t('booking.breakdown.maskedChange');
    if (rupees < 0) return t('booking.breakdown.minus', { amount: -rupees });
    if (rupees > 0) return t('booking.breakdown.plus', { amount: rupees });
    return t('booking.breakdown.none');
  };
  // the same, as a screen reader says them
  const saidPercent = (weightage: number, add: boolean) =>
    t(add ? 'booking.breakdown.spoken.more' : 'booking.breakdown.spoken.less', { weightage });
  const saidAmount = (rupees: number) =>
    masked
      ? t('booking.breakdown.spoken.masked')
      : t('booking.breakdown.spoken.rupees', { amount: grouped.format(rupees) });
  // Follows the same order of tests as `change`. Masked, it uses the same spoken text as an
  // amount, where the drawn version has a separate one for changes.
  const saidChange = (rupees: number) => {
    if (masked) return t('booking.breakdown.spoken.masked');
    if (rupees < 0) return t('booking.breakdown.spoken.minus', { amount: grouped.format(-rupees) });
    if (rupees > 0) return t('booking.breakdown.spoken.plus', { amount: grouped.format(rupees) });
    return t('booking.breakdown.spoken.none');
  };

  // What one row needs, drawn and spoken. `said` is kept apart from the other fields because its
  // wording differs, so it cannot be put together from them.
  interface Described {
    title: string;
    details: string[];
    figure: string;
    /** The line's parts as they are said, in their order. */
    said: string[];
  }

  // There is no default case on purpose of the return type: under strict null checks, a new kind
  // of PriceLine without a case here fails to compile instead of drawing an empty row.
  function describe(line: PriceLine): Described {
    switch (line.kind) {
      case 'base': {
        const title = t('booking.breakdown.base');
        return {
          title,
          details: [],
          figure: amount(line.rupees),
          said: [title, saidAmount(line.rupees)],
        };
      }
      case 'location':
      // Both kinds share one shape and differ only in their titles. They are the ones that carry
      // their own `add`, so they can read as more or less; the other percentages are worded as
      // less.
      case 'laptop': {
        const name = named(line.label);
        const location = line.kind === 'location';
        return {
          title: t(location ? 'booking.breakdown.location' : 'booking.breakdown.laptop', { name }),
          details: [percent(line.weightage, line.add)],
          figure: change(line.change),
          said: [
            t(location ? 'booking.breakdown.spoken.location' : 'booking.breakdown.spoken.laptop', {
              name,
            }),
            saidPercent(line.weightage, line.add),
            saidChange(line.change),
          ],
        };
      }
      // With defects, the answer's own percentage is listed only when above 0, then each defect,
      // then the total. An own 5 with defects of 10 and 3 gives four details; an own 0 gives
      // three. The total is taken from the line and not added up here.
      case 'question': {
        const title = named(line.label);
        // a plain answer is its own percentage; with defects, what each adds and the sum
        const plain = line.defects.length === 0;
        return {
          title,
          details: plain
            ? [percent(line.weightage, false)]
            : [
                ...(line.weightage > 0
                  ? [t('booking.breakdown.questionOwn', { weightage: line.weightage })]
                  : []),
                ...line.defects.map((d) =>
                  t('booking.breakdown.defect', { name: named(d.label), weightage: d.weightage }),
                ),
                t('booking.breakdown.questionTotal', { weightage: line.total }),
              ],
          figure: change(line.change),
          said: [
            title,
            ...(plain
              ? [saidPercent(line.weightage, false)]
              : [
                  ...(line.weightage > 0
                    ? [t('booking.breakdown.spoken.questionOwn', { weightage: line.weightage })]
                    : []),
                  ...line.defects.map((d) =>
                    t('booking.breakdown.spoken.defect', {
                      name: named(d.label),
                      weightage: d.weightage,
                    }),
                  ),
                  t('booking.breakdown.spoken.questionTotal', { weightage: line.total }),
                ]),
            saidChange(line.change),
          ],
        };
      }
      // Has a change but no percentage to explain it, so there are no details.
      case 'unpriced': {
        const title = t('booking.breakdown.unpriced');
        return {
          title,
          details: [],
          figure: change(line.change),
          said: [title, saidChange(line.change)],
        };
      }
      // An absent or empty name gives the general title, and the spoken part then falls back to
      // that same text.
      case 'deviceAge':
        return {
          title: deviceAgeName
            ? t('booking.breakdown.deviceAgeNamed', { name: deviceAgeName })
            : t('booking.breakdown.deviceAge'),
          details: [percent(line.weightage, false)],
          figure: change(line.change),
          said: [
            deviceAgeName
              ? t('booking.breakdown.spoken.deviceAgeNamed', { name: deviceAgeName })
              : t('booking.breakdown.deviceAge'),
            saidPercent(line.weightage, false),
            saidChange(line.change),
          ],
        };
      // The total names the amount its percentage was taken on, `line.on`, which is a rupee figure
      // and so is masked as well. Drawn, only that amount is hidden and the percentage stays;
      // spoken, the masked text replaces the whole total.
      case 'belongings': {
        const title = t('booking.breakdown.belongings');
        return {
          title,
          details: [
            ...line.items.map((item) =>
              t('booking.breakdown.belonging', {
                name: named(item.label),
                weightage: item.weightage,
              }),
            ),
            t('booking.breakdown.belongingsTotal', {
              weightage: line.total,
              amount: masked ? t('booking.masked') : line.on,
            }),
          ],
          figure: change(line.change),
          said: [
            title,
            ...line.items.map((item) =>
              t('booking.breakdown.spoken.belonging', {
                name: named(item.label),
                weightage: item.weightage,
              }),
            ),
            masked
              ? t('booking.breakdown.spoken.masked')
              : t('booking.breakdown.spoken.belongingsTotal', {
                  weightage: line.total,
                  amount: grouped.format(line.on),
                }),
            saidChange(line.change),
          ],
        };
      }
      // Shown as an absolute sum like the base line; the bold type comes from the row drawing
      // below, which tests the kind again.
      case 'final': {
        const title = t('booking.breakdown.final');
        return {
          title,
          details: [],
          figure: amount(line.rupees),
          said: [title, saidAmount(line.rupees)],
        };
      }
    }
  }

  return (
    <List.Accordion
      title={t('booking.breakdown.title')}
      titleStyle={styles.heading}
      titleNumberOfLines={0}
      style={styles.accordion}
      accessibilityLabel={t('booking.breakdown.title')}
      testID="contract-breakdown"
    >
      <View style={styles.body} testID="contract-breakdown-lines">
        {lines.map((line, i) => {
          // `said` is joined with commas into one text for the row, so a screen reader gets the
          // line as a single phrase instead of separate pieces.
          const { title, details, figure, said } = describe(line);
          // False adds nothing to a React Native style list, so `final && ...` can stand in it
          // directly.
          const final = line.kind === 'final';
          return (
            <SpokenAs
              key={i}
              text={said.join(', ')}
              style={[styles.line, final && styles.finalLine]}
              testID={`contract-breakdown-${i}`}
            >
              <View style={styles.words}>
                <Text style={[styles.title, final && styles.bold]}>{title}</Text>
                {details.map((d, k) => (
                  <Text key={k} style={styles.detail}>
                    {d}
                  </Text>
                ))}
              </View>
              <Text style={[styles.figure, final && styles.bold]}>{figure}</Text>
            </SpokenAs>
          );
        })}
      </View>
    </List.Accordion>
  );
}

/**
 * finalLine has to follow `line` in the style list, because later entries win and it takes away
 * the hairline under the last sum.
 */
const styles = StyleSheet.create({
  accordion: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  heading: { color: palette.primary, fontSize: 16, fontWeight: '600' },
  body: { paddingHorizontal: 12, paddingBottom: 8 },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  finalLine: { borderBottomWidth: 0 },
  words: { flex: 1, paddingRight: 12 },
  title: { fontSize: 14, color: palette.text },
  detail: { fontSize: 12, color: palette.text, opacity: 0.7 },
  figure: { fontSize: 14, color: palette.text },
  bold: { fontWeight: '700' },
});
