import { useCallback, useRef, useState } from 'react';

/** The message of each field whose value is empty, for the fields that have one. */
export function emptyFieldMessages<K extends string>(
  values: Readonly<Record<K, string | undefined>>,
  messages: Readonly<Partial<Record<K, string>>>,
): Partial<Record<K, string>> {
  const found: Partial<Record<K, string>> = {};
  for (const key of Object.keys(messages) as K[]) {
    if (!values[key]) found[key] = messages[key];
  }
  return found;
}

/**
 * Empty-field checks of a form. Nothing shows until the first `validate`; from then on the
 * messages follow the values, so a message goes away as soon as its field is filled. A form
 * whose step asks for other fields (the code after the number) starts unchecked again.
 */
export function useRequiredFields<K extends string>(
  values: Readonly<Record<K, string | undefined>>,
  messages: Readonly<Partial<Record<K, string>>>,
) {
  const fields = Object.keys(messages).sort().join(' ');
  const [checkedFields, setCheckedFields] = useState<string | null>(null);
  const errors: Partial<Record<K, string>> =
    checkedFields === fields ? emptyFieldMessages(values, messages) : {};
  const validate = (): boolean => {
    setCheckedFields(fields);
    return Object.keys(emptyFieldMessages(values, messages)).length === 0;
  };
  return { errors, validate };
}

/**
 * Runs a press's work unless the previous press's work is still on its way, so a second tap (or
 * Enter) while a request runs sends nothing more.
 */
export function useSinglePress(): (work: () => Promise<void>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await work();
    } finally {
      running.current = false;
    }
  }, []);
}
