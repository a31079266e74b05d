// The text of a field kept outside the screen's state: a key redraws the field
// that shows it, not the screen around it. The screen reads it when it needs it
// (at the press of its button) and sets it (quick amounts, a scan, a clear);
// the field's text input reads it (AppTextField's `source`).
import { useState } from 'react';

import { ValueStore } from '../../utils/value-store';

export type FieldValue = ValueStore<string>;

export function createFieldValue(initial = ''): FieldValue {
  return new ValueStore(initial);
}

/** One value for the life of the component. */
export function useFieldValue(): FieldValue {
  const [field] = useState(() => createFieldValue());
  return field;
}
