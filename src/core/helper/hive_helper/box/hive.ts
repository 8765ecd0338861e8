// The box store: its folder and file port, the registered record adapters and the open boxes.
import type { FileStore } from '../../../platform/file_store/file_store';
import { Box } from './box';
import { BoxStorage } from './storage';
import { TypeRegistry, type Adapter } from './type_registry';

const BOX_NAME = /^[a-z0-9_-]+$/;

export class HiveInterface {
  private readonly registry = new TypeRegistry();
  private readonly boxes = new Map<string, Promise<Box<unknown>>>();
  private readonly opened = new Map<string, Box<unknown>>();
  private dir?: string;
  private files?: FileStore;

  /** `log` receives the store's debug messages. */
  constructor(private readonly log: (message: string) => void = (m) => console.log(m)) {}

  /** Sets the folder of the box files and the file port that reaches it. */
  init(dir: string, files: FileStore): void {
    this.dir = dir;
    this.files = files;
  }

  /** Registers a record adapter; fails for a type id outside 0 to 223 or one already taken. */
  registerAdapter<T>(adapter: Adapter<T>): void {
    this.registry.register(adapter);
  }

  /** Opens the box (names are lower-cased); a box that is open or being opened is returned as it is. */
  openBox<T>(name: string): Promise<Box<T>> {
    const boxName = name.toLowerCase();
    let opening = this.boxes.get(boxName);
    if (!opening) {
      opening = this.open(boxName);
      this.boxes.set(boxName, opening);
      opening.catch(() => this.boxes.delete(boxName));
    }
    return opening as Promise<Box<T>>;
  }

  /** The box if it has finished opening and is not closed. */
  openedBox<T>(name: string): Box<T> | undefined {
    return this.opened.get(name.toLowerCase()) as Box<T> | undefined;
  }

  /** Closes every open box. */
  async close(): Promise<void> {
    const open = await Promise.allSettled([...this.boxes.values()]);
    await Promise.all(open.map((r) => (r.status === 'fulfilled' ? r.value.close() : undefined)));
  }

  private async open(name: string): Promise<Box<unknown>> {
    if (!BOX_NAME.test(name))
      throw new Error('A box name may hold only letters, digits, "_" and "-".');
    if (this.dir === undefined || !this.files) throw new Error('The box store is not initialised.');
    const storage = await BoxStorage.open(this.files, this.dir, name, this.log);
    const box = new Box<unknown>(name, storage, this.registry, this.log, () => {
      this.boxes.delete(name);
      this.opened.delete(name);
    });
    try {
      await box.load();
    } catch (e) {
      await box.close().catch(() => {});
      throw e;
    }
    this.opened.set(name, box);
    return box;
  }
}

/** The app's box store. */
export const Hive = new HiveInterface();
