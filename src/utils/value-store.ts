// One value that screens follow: the change signal of Observable, with the value beside it.
import { Observable } from './observable';

export class ValueStore<T> extends Observable {
  constructor(private value: T) {
    super();
  }

  // Both are bound: they are handed on as callbacks (a field's quick amounts, a subscription).
  get = (): T => this.value;

  set = (next: T): void => {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notifyListeners();
  };
}
