import type { ComponentProps, Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

export type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'error'> & {
  ref?: Ref<NativeTextInput>;
  /** The field's message; none while the field is fine or not yet checked. */
  message?: string;
  testID: string;
};

/** An outlined text field with its message below it, as every form of the account screens has. */
export function FormField({ message, testID, label, placeholder, style, ...rest }: FormFieldProps) {
  const name = typeof label === 'string' ? label : placeholder;
  return (
    <View style={[styles.field, style]}>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={placeholder}
        accessibilityLabel={name}
        error={!!message}
        testID={testID}
        {...rest}
      />
      {message ? (
        <HelperText type="error" testID={`${testID}-message`}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 8 } });
