import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/** Passes every value through unchanged and runs `effect` on the first value only, for each subscriber. */
export function tapFirst<T>(effect: (value: T) => void): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let first = true;
      return source.subscribe({
        next: (value) => {
          if (first) {
            first = false;
            effect(value);
          }
          subscriber.next(value);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      });
    });
}
