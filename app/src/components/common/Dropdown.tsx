import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Menu, TextInput, TouchableRipple } from 'react-native-paper';

import { palette } from '../../core/theme';

export interface DropdownOption {
  label: string;
  value: string;
}

export interface DropdownProps {
  label: string;
  options: DropdownOption[];
  value?: string;
  onSelect: (value: string | undefined) => void;
  placeholder?: string;
  error?: boolean;
  disabled?: boolean;
  /** The field's id; the menu is `<id>-menu`, its options `<id>-menu-<value>`. */
  testID: string;
}

/** The one select list: an outlined field that opens a menu of options below it. */
export function Dropdown({
  label,
  options,
  value,
  onSelect,
  placeholder,
  error,
  disabled,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const selected = options.find((o) => o.value === value)?.label;

  const field = (
    <TouchableRipple
      testID={testID}
      disabled={disabled}
      onPress={() => setOpen((was) => !was)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={selected ? `${label}: ${selected}` : label}
      accessibilityState={{ expanded: open, disabled: !!disabled }}
    >
      <View pointerEvents="none">
        <TextInput
          mode="outlined"
          label={label}
          placeholder={placeholder}
          value={selected ?? ''}
          editable={false}
          disabled={disabled}
          error={error}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} />}
        />
      </View>
    </TouchableRipple>
  );

  // Paper's menu moves the browser's focus to its anchor when it is first drawn closed, which
  // scrolls the page to the field: it exists only while it is open.
  if (!open) return field;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={field}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      testID={`${testID}-menu`}
    >
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {options.map((o) => (
          <Menu.Item
            key={o.value}
            title={o.label}
            style={{ minWidth: width, maxWidth: width }}
            titleStyle={{ color: o.value === value ? palette.primary : palette.text }}
            onPress={() => {
              setOpen(false);
              // an option without a value (a list's placeholder entry) chooses nothing
              if (o.value) onSelect(o.value);
            }}
            accessibilityLabel={o.label}
            testID={`${testID}-menu-${o.value}`}
          />
        ))}
      </ScrollView>
    </Menu>
  );
}

const styles = StyleSheet.create({
  menu: { paddingVertical: 0 },
  list: { maxHeight: 280 },
});
