import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { palette } from '../../core/theme';

export interface VariantMenuProps {
  label: string;
  options: readonly string[];
  /** The entry shown as chosen; none when it is past the end of the list. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  testID: string;
}

/**
 * The variant list of an offer card. Its menu exists only while it is open: a closed Paper menu
 * moves the browser's focus to its anchor when it is first drawn, which would scroll the home
 * page to the offers by itself.
 */
export function VariantMenu({ label, options, selectedIndex, onSelect, testID }: VariantMenuProps) {
  const [open, setOpen] = useState(false);
  const chosen = options[selectedIndex];
  const field = (
    <TouchableRipple
      onPress={() => setOpen(true)}
      style={styles.field}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${chosen}` : label}
      accessibilityState={{ expanded: open }}
      testID={testID}
    >
      <View style={styles.row}>
        <Text variant="bodyMedium" style={styles.value}>
          {chosen ?? ''}
        </Text>
        <MaterialCommunityIcons
          aria-hidden
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={palette.text}
        />
      </View>
    </TouchableRipple>
  );
  if (!open) return field;
  return (
    <Menu visible anchor={field} onDismiss={() => setOpen(false)} testID={`${testID}-menu`}>
      {options.map((option, i) => (
        <Menu.Item
          key={option + i}
          title={option}
          onPress={() => {
            setOpen(false);
            onSelect(i);
          }}
          accessibilityState={{ selected: i === selectedIndex }}
          testID={`${testID}-option-${i}`}
        />
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  field: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 4,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 48,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: palette.text },
});
