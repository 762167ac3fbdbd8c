import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, View as ViewType } from 'react-native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { palette } from '../../core/theme';
import { focusView, moveFocusInMenu } from '../../platform/focus';
import { stateProps } from './a11y';

export interface DropdownOption {
  label: string;
  value: string;
}

export interface DropdownProps {
  label: string;
  options: DropdownOption[];
  value?: string;
  onSelect: (value: string | undefined) => void;
  error?: boolean;
  disabled?: boolean;
  /** The field's id; the menu is `<id>-menu`, its options `<id>-menu-<value>`. */
  testID: string;
}

interface KeyDown {
  currentTarget: unknown;
  nativeEvent: { key: string };
  preventDefault: () => void;
}

/**
 * The one select list: an outlined field that opens a menu of options below it. The field is
 * one control with one name (its label and its choice); the arrow keys move along the menu.
 */
export function Dropdown({
  label,
  options,
  value,
  onSelect,
  error,
  disabled,
  testID,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const field = useRef<ViewType>(null);
  // the focus goes back to the field when its menu closes, not when the field first shows
  const wasOpen = useRef(false);
  const selected = options.find((o) => o.value === value)?.label;

  useEffect(() => {
    if (open) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      focusView(field.current);
    }
  }, [open]);

  const anchor = (
    <TouchableRipple
      ref={field}
      testID={testID}
      disabled={disabled}
      onPress={() => setOpen((was) => !was)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={selected ? `${label}: ${selected}` : label}
      aria-haspopup="menu"
      {...stateProps({ expanded: open, disabled: !!disabled })}
    >
      {/* drawn like an outlined text field; what it shows is its name already. A space ends
          the label, so that the label and the choice stay two words where lines are joined */}
      <View
        style={[styles.box, error && styles.boxError, disabled && styles.boxDisabled]}
        pointerEvents="none"
      >
        {selected ? (
          <>
            <Text style={[styles.floating, error && styles.errorText]} numberOfLines={1}>
              {`${label} `}
            </Text>
            <Text style={styles.value} numberOfLines={1}>
              {selected}
            </Text>
          </>
        ) : (
          <Text style={[styles.value, styles.empty, error && styles.errorText]} numberOfLines={1}>
            {label}
          </Text>
        )}
        <MaterialCommunityIcons
          aria-hidden
          name={open ? 'menu-up' : 'menu-down'}
          size={24}
          color={disabled ? palette.grey : palette.text}
        />
      </View>
    </TouchableRipple>
  );

  // Paper's menu moves the browser's focus to its anchor when it is first drawn closed, which
  // scrolls the page to the field: it exists only while it is open.
  if (!open) return anchor;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      contentStyle={styles.menu}
      testID={`${testID}-menu`}
    >
      <ScrollView
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        // @ts-expect-error React Native Web passes key presses on; a phone has no arrow keys
        onKeyDown={(e: KeyDown) => {
          if (moveFocusInMenu(e.currentTarget, e.nativeEvent.key)) e.preventDefault();
        }}
      >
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
  box: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: '#79747E',
    backgroundColor: palette.screen,
  },
  boxError: { borderColor: palette.error, borderWidth: 2 },
  boxDisabled: { opacity: 0.5 },
  floating: {
    position: 'absolute',
    top: -9,
    left: 12,
    paddingHorizontal: 4,
    fontSize: 12,
    lineHeight: 16,
    color: palette.mutedText,
    backgroundColor: palette.screen,
  },
  value: { flex: 1, fontSize: 16, color: palette.text, paddingVertical: 8 },
  empty: { color: palette.mutedText },
  errorText: { color: palette.error },
});
