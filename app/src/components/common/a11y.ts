import type { AccessibilityState } from 'react-native';

/**
 * Accessibility state for a control, on every platform: native reads `accessibilityState`,
 * React Native Web reads only the `aria-*` attributes, so each state is given both ways.
 */

interface KeyDown {
  nativeEvent: { key: string };
  preventDefault: () => void;
}

export interface ChoiceProps {
  accessibilityRole: 'checkbox' | 'radio';
  accessibilityState: AccessibilityState;
  'aria-checked': boolean;
  'aria-disabled'?: boolean;
  onKeyDown: (e: KeyDown) => void;
}

/**
 * A checkbox, a radio or an option card: its role, whether it is ticked, and Space to toggle
 * it (on the web a pressable answers Space only when it is a button; Enter works already).
 */
export function choiceProps(
  role: 'checkbox' | 'radio',
  checked: boolean,
  onPress: (() => void) | undefined,
  disabled = false,
): ChoiceProps {
  return {
    accessibilityRole: role,
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled || undefined,
    onKeyDown: (e) => {
      if (e.nativeEvent.key !== ' ') return;
      // the page would scroll otherwise
      e.preventDefault();
      if (!disabled) onPress?.();
    },
  };
}

export interface StateProps {
  accessibilityState: AccessibilityState;
  'aria-expanded'?: boolean;
  'aria-disabled'?: boolean;
  'aria-busy'?: boolean;
}

/** An expandable section's, a disabled or a busy button's state. */
export function stateProps({
  expanded,
  disabled,
  busy,
}: {
  expanded?: boolean;
  disabled?: boolean;
  busy?: boolean;
}): StateProps {
  return {
    accessibilityState: { expanded, disabled, busy },
    'aria-expanded': expanded,
    'aria-disabled': disabled || undefined,
    'aria-busy': busy || undefined,
  };
}
