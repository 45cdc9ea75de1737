import type { Observable } from 'rxjs';

/** A stream that keeps its latest value, gives it at once to a new listener, and lets it be read. */
export type ValueStream<T> = Observable<T> & { readonly value: T };
