import { Observable } from './observable';

/** Anything that tells about changes: what a screen reloads on (the stores' change feeds, for instance). */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
}

/** A change source with a count that only goes up: read it with `useSyncExternalStore(feed.subscribe, feed.getSnapshot)`. */
export interface ChangeCounter extends ChangeSource {
  getSnapshot(): number;
}

/** A process-wide change counter; its owner raises it after every completed write. */
export class ChangeFeed implements ChangeCounter {
  private readonly count = new Observable(0);

  readonly subscribe = this.count.subscribe;

  readonly getSnapshot = this.count.get;

  raise(): void {
    this.count.value += 1;
  }
}
