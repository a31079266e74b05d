// One value that screens follow: the change signal of Observable, with the value beside it.
import { Observable } from './observable';

export class ValueStore<T> extends Observable {
  constructor(private value: T) {
    super();
  }

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.notifyListeners();
  }
}
