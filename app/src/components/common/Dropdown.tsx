import { Dropdown as PaperDropdown } from 'react-native-paper-dropdown';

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
  testID: string;
}

/** The one select list: an outlined field that opens a menu of options. */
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
  return (
    <PaperDropdown
      label={label}
      placeholder={placeholder}
      mode="outlined"
      options={options}
      value={value}
      onSelect={onSelect}
      error={error}
      disabled={disabled}
      hideMenuHeader
      testID={testID}
      menuTestID={`${testID}-menu`}
    />
  );
}
