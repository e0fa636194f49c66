import { type IObservableArray, observable, runInAction } from "mobx";

/** A holder of one value that notifies the views that read it whenever it changes. */
export class ObservableValue<T> {
  private readonly box;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }
}

export function obs<T>(initial: T): ObservableValue<T> {
  return new ObservableValue(initial);
}

/** An observable list whose contents are replaced in place; its items themselves are not made observable. */
export function obsList<T>(initial: T[] = []): IObservableArray<T> {
  return observable.array(initial, { deep: false });
}

/** Replaces a list's contents in one change, so views rebuild once. */
export function replaceList<T>(list: IObservableArray<T>, items: readonly T[]): void {
  runInAction(() => list.replace([...items]));
}
