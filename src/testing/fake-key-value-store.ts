import { RoutedKeyValueStore, TextStore } from '../app/core/platform/key-value-store';
import { answer } from './answer';

/** A text store in a Map, which can be told to fail its next write or removal of a key. */
export class MemoryTextStore implements TextStore {
  readonly entries = new Map<string, string>();
  private readonly failing = new Set<string>();

  failNextChange(key: string): void {
    this.failing.add(key);
  }

  get(key: string): Promise<string | null> {
    return answer(() => this.entries.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return answer(() => {
      this.check(key);
      this.entries.set(key, value);
    });
  }
  remove(key: string): Promise<void> {
    return answer(() => {
      this.check(key);
      this.entries.delete(key);
    });
  }

  private check(key: string): void {
    if (this.failing.delete(key)) throw new Error(`Storage failure for ${key}`);
  }
}

/** The real key routing over two in-memory stores that tests can look into. */
export class FakeKeyValueStore extends RoutedKeyValueStore {
  readonly plainEntries: Map<string, string>;
  readonly secureEntries: Map<string, string>;

  constructor(
    readonly plainStore = new MemoryTextStore(),
    readonly secureStore = new MemoryTextStore(),
  ) {
    super(plainStore, secureStore);
    this.plainEntries = plainStore.entries;
    this.secureEntries = secureStore.entries;
  }

  /** Whichever store holds the key. */
  peek(key: string): string | undefined {
    return this.secureEntries.get(key) ?? this.plainEntries.get(key);
  }
}
