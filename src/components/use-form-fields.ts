import { useState } from 'react';

type Binding = { value: string; onChangeText: (text: string) => void; error: string | undefined };

/**
 * The texts of a form and the messages its checks left under them. `fields.x`
 * gives field x its value, its change handler and its message, to spread on it.
 */
export function useFormFields<F extends { [K in keyof F]: string }>(initial: F) {
  const [values, setValues] = useState<F>(initial);
  const [errors, setErrors] = useState<Partial<Record<keyof F, string>>>({});
  const fields = {} as Record<keyof F, Binding>;
  for (const name of Object.keys(initial) as (keyof F)[]) {
    fields[name] = {
      value: values[name],
      onChangeText: (text: string) => setValues((current) => ({ ...current, [name]: text })),
      error: errors[name],
    };
  }
  return { values, setValues, setErrors, fields };
}
