import { Observable } from './observable';

/**
 * What listeners of a change feed see: a count that only goes up, read with
 * `useSyncExternalStore(feed.subscribe, feed.getSnapshot)`.
 */
export interface ChangeSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): number;
}

/** A process-wide change counter; its owner raises it after every completed write. */
export class ChangeFeed implements ChangeSource {
  private readonly count = new Observable(0);

  readonly subscribe = this.count.subscribe;

  readonly getSnapshot = this.count.get;

  raise(): void {
    this.count.value += 1;
  }
}
