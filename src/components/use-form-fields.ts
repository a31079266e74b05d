import { useState } from 'react';

/**
 * The texts of a form and the messages its checks left under them. `bind(name)`
 * gives a field its value, its change handler and its message.
 */
export function useFormFields<F extends { [K in keyof F]: string }>(initial: F) {
  const [values, setValues] = useState<F>(initial);
  const [errors, setErrors] = useState<Partial<Record<keyof F, string>>>({});
  const bind = (name: keyof F) => ({
    value: values[name],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [name]: text })),
    error: errors[name],
  });
  return { values, setValues, errors, setErrors, bind };
}
