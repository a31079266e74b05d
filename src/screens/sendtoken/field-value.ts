// The text of a field kept outside the screen's state: a key redraws the field
// that shows it, not the screen around it. The screen reads it when it needs it
// (at the press of its button) and sets it (quick amounts, a scan, a clear);
// the field's text input reads it (AppTextField's `source`).
import { useState } from 'react';

export interface FieldValue {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
}

export function createFieldValue(initial = ''): FieldValue {
  let text = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set(next) {
      if (next === text) return;
      text = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** One value for the life of the component. */
export function useFieldValue(): FieldValue {
  const [field] = useState(() => createFieldValue());
  return field;
}
