// What the app takes from RxJS, for the bundles: metro.config.js resolves "rxjs" to this module.
// The package's own entry brings every operator along (the bundler does not drop unused code),
// and the start-up scripts need only a few. A name the app imports from "rxjs" must be listed
// here; rxjsSubset.test.ts checks that against the sources.
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Observable } from 'rxjs/internal/Observable';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subject } from 'rxjs/internal/Subject';
export { firstValueFrom } from 'rxjs/internal/firstValueFrom';
export { combineLatest } from 'rxjs/internal/observable/combineLatest';
export { of } from 'rxjs/internal/observable/of';
export { debounceTime } from 'rxjs/internal/operators/debounceTime';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
export { observeOn } from 'rxjs/internal/operators/observeOn';
export { switchMap } from 'rxjs/internal/operators/switchMap';
export { asapScheduler } from 'rxjs/internal/scheduler/asap';
export { asyncScheduler } from 'rxjs/internal/scheduler/async';
